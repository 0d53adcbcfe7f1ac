/*
 * Reads the install referrer, picks an invite code and a link token out of it and stores what it
 * finds in the preferences. A link token is also exchanged for the link's details, whose store
 * part is saved by the same function the sign-in step uses. A stored flag ends later runs early.
 */
import { errorText, safeApiAwait } from '#/core/api';
import { DeepLinkSortIdTokenRepository } from '#/core/deepLink/repositories';
import type { DeepLinkDetailsResponse } from '#/core/deepLink/DeepLinkDetailsResponse';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { installReferrer } from '#/platform/installReferrer';
import { BaseConfigurator } from './BaseConfigurator';
import { startupLog } from './log';

/**
 * Exactly 11 hex digits; a code of any other length is ignored.
 */
const INVITE_CODE = /^[0-9a-fA-F]{11}$/;
const HEX = /^[0-9a-fA-F]+$/;

/** The invite code and the link token carried by an install referrer. Throws on a malformed percent escape. */
export function parseInstallReferrer(referrer: string): { invitedCode?: string; refId?: string } {
  // "%" escapes become UTF-8 bytes; "+" stays "+".
  const parts = decodeURIComponent(referrer).split('&');
  const result: { invitedCode?: string; refId?: string } = {};
  // For "inviteCode=0123456789a&ref_id=64ab" this splits into the name and "0123456789a", which
  // has 11 digits and passes.
  const invite = parts.find((part) => part.startsWith('inviteCode'))?.split('=');
  if (invite && invite.length >= 2 && INVITE_CODE.test(invite[1])) result.invitedCode = invite[1];
  const ref = parts.find((part) => part.startsWith('ref_id'))?.split('=');
  // Takes the piece after the last "=". A part with no "=" yields the name itself, which the hex
  // test rejects.
  const refId = ref?.[ref.length - 1];
  if (refId !== undefined && HEX.test(refId)) result.refId = refId;
  return result;
}

/** What a link's details mean for the store: whether the user came for it, and which product. */
export async function storeLinkDetails(details: DeepLinkDetailsResponse): Promise<void> {
  const prefs = LocalStorage.instance;
  await prefs.setBool(PrefKeys.isStoreUser, details.type === 'store');
  // Without a product, an earlier stored product id stays in place.
  if (details.productId) await prefs.setString(PrefKeys.storeProductId, details.productId);
}

/** Reads the Play install referrer once per installation. Never fails. */
export class InstallReferrerConfigurator extends BaseConfigurator {
  async configure(): Promise<void> {
    try {
      const prefs = LocalStorage.instance;
      if (prefs.getBool(PrefKeys.installRefFetched) === true) return;
      const referrer = (await installReferrer().getReferrerDetails()).installReferrer;
      startupLog.info(`Install referrer: ${referrer ?? 'null'}`);
      if (referrer) {
        await prefs.setString(PrefKeys.installReferrer, referrer);
        const { invitedCode, refId } = parseInstallReferrer(referrer);
        if (invitedCode !== undefined) await prefs.setString(PrefKeys.invitedCode, invitedCode);
        if (refId !== undefined) {
          await prefs.setString(PrefKeys.deepLinkSortIdToken, refId);
          const result = await safeApiAwait(new DeepLinkSortIdTokenRepository().request(refId));
          if (result.value) await storeLinkDetails(result.value);
        }
      }
      // Written last, so an exception in any earlier step leaves it unset and the next start reads
      // the referrer again. An empty referrer also counts as fetched.
      await prefs.setBool(PrefKeys.installRefFetched, true);
    } catch (error) {
      startupLog.error(`Error getting install referrer: ${errorText(error)}`);
    }
  }
}
