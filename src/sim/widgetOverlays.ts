import type { WidgetScreen } from './weChatWidgets';

const WIDGET_STYLE = 'position:fixed;z-index:950;box-sizing:border-box;border:1px dashed rgba(255,255,255,0.55);background:rgba(255,255,255,0.04);cursor:pointer;';

/**
 * The WeChat and QQ hosts' native buttons drawn as page elements over the game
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
