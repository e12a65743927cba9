import type { AdOverlays } from './adOverlays';
import type { SharedContent, ShareScreen } from './miniGameHost';

const MESSAGE_STYLE = 'max-width:85%;text-align:center;';
const PICTURE_STYLE = 'max-width:80%;max-height:40%;border:1px solid #fff;';

/** A mini-game host's share sheet, drawn as the ads' overlays are: the share's title and picture, "发送" and "取消". */
export class ShareSheets implements ShareScreen {
  constructor(
    private readonly page: Document,
    private readonly overlays: AdOverlays,
  ) {}

  showShareSheet(content: SharedContent, answered: (sent: boolean) => void): void {
    this.page.getElementById('sim-share')?.remove();
    const layer = this.overlays.layer('sim-share', '分享给好友');
    const message = this.overlays.element('div', 'sim-share-message', layer);
    message.style.cssText = MESSAGE_STYLE;
    message.textContent = content.title;
    // A capture of the game's canvas, or a picture the stand-in serves; one the page cannot load leaves no place.
    if (content.imageUrl) {
      const picture = this.overlays.element('img', 'sim-share-picture', layer) as HTMLImageElement;
      picture.style.cssText = PICTURE_STYLE;
      picture.addEventListener('error', () => picture.remove());
      picture.src = content.imageUrl;
    }
    const close = (sent: boolean) => {
      layer.remove();
      answered(sent);
    };
    this.overlays.button('sim-share-send', '发送', layer).addEventListener('click', () => close(true));
    this.overlays.button('sim-share-cancel', '取消', layer).addEventListener('click', () => close(false));
  }
}
