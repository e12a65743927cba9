import type { AdOverlays } from './adOverlays';
import type { SharedContent, ShareScreen } from './miniGameHost';
import type { WidgetScreen } from './weChatWidgets';

const MESSAGE_STYLE = 'max-width:85%;text-align:center;';
const PICTURE_STYLE = 'max-width:80%;max-height:40%;border:1px solid #fff;';
const WIDGET_STYLE = 'position:fixed;z-index:950;box-sizing:border-box;border:1px dashed rgba(255,255,255,0.55);background:rgba(255,255,255,0.04);cursor:pointer;';

/**
 * The WeChat host's native buttons drawn as page elements over the game
 * canvas, at their rectangles in host screen pixels (the page's CSS
 * pixels). A click on one is a tap on the button. The host draws its
 * user-info buttons invisible; here a faint dashed outline shows where one lies.
 */
export class WidgetOverlays implements WidgetScreen {
  constructor(private readonly page: Document) {}

  place(id: string, style: Record<string, unknown>, onClick: () => void): void {
    this.page.getElementById(id)?.remove();
    const element = this.page.createElement('div');
    element.id = id;
    element.className = 'sim-userinfo';
    const px = (name: string): string => `${Number(style[name]) || 0}px`;
    element.style.cssText = `${WIDGET_STYLE}left:${px('left')};top:${px('top')};width:${px('width')};height:${px('height')};`;
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      onClick();
    });
    this.page.body.appendChild(element);
  }

  setVisible(id: string, visible: boolean): void {
    const element = this.page.getElementById(id);
    if (element) element.style.display = visible ? 'block' : 'none';
  }

  remove(id: string): void {
    this.page.getElementById(id)?.remove();
  }
}

/** A mini-game host's share sheet, drawn as the ads' overlays are: the share's title and captured picture, "发送" and "取消". */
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
    // Only a capture of the game's canvas is a picture the page can show.
    if (content.imageUrl.startsWith('data:image/')) {
      const picture = this.overlays.element('img', 'sim-share-picture', layer) as HTMLImageElement;
      picture.style.cssText = PICTURE_STYLE;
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
