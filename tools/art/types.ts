// What a drawing module hands to the pipeline.

/** One picture, drawn as SVG; the path's extension (.png, .jpg) picks the stored format. */
export interface Picture {
  /** Asset path, e.g. "res/jieshou/jiazai/logo2.png". */
  path: string;
  width: number;
  height: number;
  svg: string;
  /** JPEG quality 1..100 (default 85); ignored for PNG. */
  quality?: number;
}

/** Pictures packed into one sheet; `atlas` is the ".atlas" path, the sheet sits beside it as ".png". */
export interface AtlasGroup {
  atlas: string;
  pictures: Picture[];
}

/** Any other generated file (skeletons, libraries, sounds): JSON data or raw bytes. */
export interface DataFile {
  path: string;
  data: Uint8Array | string | object;
}

/** A picture for the contact sheet alone (pose strips of animations): drawn and shown, never stored. */
export interface ReviewPicture {
  /** Label on the contact sheet; not an asset path. */
  review: string;
  width: number;
  height: number;
  /** SVG text, as for a Picture. */
  markup: string;
}

export type ArtOutput = Picture | AtlasGroup | DataFile | ReviewPicture;

export interface DrawingModule {
  /** Short name, used in error messages and the build log. */
  name: string;
  outputs(): ArtOutput[] | Promise<ArtOutput[]>;
}

export function isAtlasGroup(o: ArtOutput): o is AtlasGroup {
  return "atlas" in o;
}
export function isPicture(o: ArtOutput): o is Picture {
  return "svg" in o;
}
export function isReviewPicture(o: ArtOutput): o is ReviewPicture {
  return "review" in o;
}
