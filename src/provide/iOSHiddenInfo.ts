export class IOSHiddenInfo {
  hidden = false;

  isSetHidden(value: boolean): void {
    this.hidden = value;
  }

  isGetHidden(): boolean {
    return this.hidden;
  }
}

/**
 * The display flag of a reply's top-level "open": false when absent, null,
 * "null", "" or "1"; true for anything else (only the text "1" counts).
 */
export function openFlag(reply: Record<string, unknown> | null | undefined): boolean {
  const open = reply?.open;
  const flag = !(open === undefined || open === null || open === 'null' || open === '' || open === '1');
  if (!flag) {
    const info = new IOSHiddenInfo();
    info.isSetHidden(flag);
    return info.isGetHidden();
  }
  return flag;
}
