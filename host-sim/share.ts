// The stand-in host's image share: it keeps every PNG the page hands to
// `sharePng` (Base64 without a data-URL prefix) for the browser tests, and can
// answer the next call with a refusal text or fail it with a throw, the way a
// host without a share target or with a broken bridge would.
import type { GroupFactory } from './group';
import type { NativeHost } from '../src/shell/host';

export function createSimShare() {
  const calls: string[] = [];
  const next: { refuse?: string; fail?: string }[] = [];

  const ops = {
    sharePng(base64: string): string {
      const plan = next.shift();
      if (plan?.fail !== undefined) throw new Error(plan.fail);
      if (plan?.refuse !== undefined) return plan.refuse;
      calls.push(String(base64));
      return '';
    },
  } satisfies Partial<NativeHost>;

  const api = {
    /** The images shared in this page load, oldest first. */
    sharedPngs: () => calls.slice(),
    /** The next share answers this text and keeps nothing. */
    refuseNextShare(answer = 'No se pudo compartir') {
      next.push({ refuse: answer });
    },
    /** The next share throws with this message. */
    failNextShare(message = 'bridge down') {
      next.push({ fail: message });
    },
  };
  return { ops, api };
}

export const shareGroup: GroupFactory = () => createSimShare();
