/**
 * A mask over a container that swallows every touch: transparent, or a load mask with a spinner and a
 * text. A container has one mask at a time; setting a mask replaces the one that is there.
 */
export class Mask {
  private element: HTMLElement | undefined;

  constructor(private readonly container: HTMLElement) {}

  show(message?: string): void {
    this.hide();
    const mask = document.createElement('div');
    mask.className = message === undefined ? 'mask mask-transparent' : 'mask mask-load';
    mask.setAttribute('data-mask', message === undefined ? 'transparent' : 'load');
    if (message !== undefined) {
      mask.setAttribute('role', 'alert');
      mask.setAttribute('aria-busy', 'true');
      const box = document.createElement('div');
      box.className = 'mask-box';
      const spinner = document.createElement('div');
      spinner.className = 'mask-spinner';
      const text = document.createElement('div');
      text.className = 'mask-text';
      text.textContent = message;
      box.append(spinner, text);
      mask.append(box);
    }
    const swallow = (event: Event): void => {
      event.stopPropagation();
      event.preventDefault();
    };
    for (const type of ['click', 'pointerdown', 'touchstart', 'mousedown', 'keydown']) mask.addEventListener(type, swallow);
    this.container.append(mask);
    this.element = mask;
  }

  hide(): void {
    this.element?.remove();
    this.element = undefined;
  }

  get isShown(): boolean {
    return this.element !== undefined;
  }

  get text(): string | undefined {
    return this.element?.querySelector('.mask-text')?.textContent ?? undefined;
  }
}

let viewportMask: Mask | undefined;

/** The one mask of the application viewport (the body until the viewport exists). */
export function getViewportMask(): Mask {
  viewportMask ??= new Mask(document.getElementById('app') ?? document.body);
  return viewportMask;
}

/** A new viewport starts without a mask: the one shown over the old viewport goes with it. */
export function forgetViewportMask(): void {
  viewportMask?.hide();
  viewportMask = undefined;
}
