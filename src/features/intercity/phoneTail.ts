/** "尾号" and the last four characters of the number; nothing for a shorter or missing one. */
export function phoneTail(mobilePhone: string | null | undefined): string {
  return mobilePhone && mobilePhone.length >= 4 ? `尾号${mobilePhone.slice(-4)}` : '';
}
