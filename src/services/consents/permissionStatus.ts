/** A consent or a system permission; the system may give other texts, which count as neither. */
export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  PROMPT: 'prompt',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** The tracking-transparency answer as a permission: only an explicit refusal or no answer yet differ. */
export function trackingPermission(status: string): PermissionStatus {
  if (status === 'denied') return PermissionStatus.DENIED;
  if (status === 'notDetermined') return PermissionStatus.PROMPT;
  return PermissionStatus.GRANTED;
}
