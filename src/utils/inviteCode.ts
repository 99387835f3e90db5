export const inviteCodeLength = 6;

/** Invite codes are typed in capitals, at most six characters. */
export function normalizeInviteCode(text: string): string {
  return text.toUpperCase().slice(0, inviteCodeLength);
}
