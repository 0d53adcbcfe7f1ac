import type { AppLocalizations } from '#/l10n';
import type { AuthService, AuthUser, PhoneVerificationEvent } from '#/platform/auth';

export const VERIFICATION_TIMEOUT_SECONDS = 30;

/** How asking for a code ended: the code was sent, it failed with a text, or the device verified the number itself. */
export type CodeRequestOutcome =
  | { readonly kind: 'codeSent'; readonly verificationId: string }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'completed'; readonly user: AuthUser };

/**
 * Starts phone verification and settles on its first decisive report. Later reports are ignored;
 * the automatic-retrieval time-out decides nothing.
 */
export function requestVerificationCode(
  service: Pick<AuthService, 'verifyPhoneNumber'>,
  phoneNumber: string,
  l10n: Pick<AppLocalizations, 'invalidPhoneNumber' | 'somethingWentWrong'>,
): Promise<CodeRequestOutcome> {
  return new Promise<CodeRequestOutcome>((resolve) => {
    let settled = false;
    const settle = (outcome: CodeRequestOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const listener = (event: PhoneVerificationEvent) => {
      switch (event.type) {
        case 'codeSent':
          settle({ kind: 'codeSent', verificationId: event.verificationId });
          break;
        case 'failed':
          settle({ kind: 'error', text: event.error.code === 'invalid-phone-number' ? l10n.invalidPhoneNumber : event.error.message });
          break;
        case 'completed':
          settle({ kind: 'completed', user: event.user });
          break;
        case 'timeout':
          break;
      }
    };
    try {
      service.verifyPhoneNumber(phoneNumber, listener, { timeoutSeconds: VERIFICATION_TIMEOUT_SECONDS }).catch(() => settle({ kind: 'error', text: l10n.somethingWentWrong }));
    } catch {
      settle({ kind: 'error', text: l10n.somethingWentWrong });
    }
  });
}
