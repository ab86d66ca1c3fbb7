/** What the player is told when the record cannot be saved or read, in every build. */
export const SAVE_REFUSED_TEXT = "存档失败，进度可能无法保存";
export const READ_FAILED_TEXT = "读取存档失败，本次进度不会保存";
