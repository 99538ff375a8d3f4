import { platform } from '@/platform';
import { log } from '@/core/log';

/** What a dialler can take from a number text; "#" would start the link's fragment, so it goes encoded. */
function dialable(number: string): string {
  return number.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23');
}

/** Opens links and the phone's dialler. */
export const LaunchUtils = {
  /** Opens the address when the phone can; otherwise nothing happens. */
  async toLaunchUrl(url: string): Promise<void> {
    try {
      if (await platform.launcher.canLaunch(url)) await platform.launcher.launch(url);
    } catch (e) {
      log.d('LaunchUtils.toLaunchUrl-error:', e instanceof Error ? e.message : e);
    }
  },

  /**
   * The dialler with the number filled in. Only the dialable characters of the text go into the
   * link, so a server's text cannot change what the link does; with none left nothing opens.
   */
  async makePhoneCall(number: string | null | undefined): Promise<void> {
    if (number === null || number === undefined) return;
    const digits = dialable(number);
    if (digits === '') return;
    await LaunchUtils.toLaunchUrl(`tel:${digits}`);
  },
};
