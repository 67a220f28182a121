import { useInsertionEffect, type AriaRole, type CSSProperties, type ReactElement } from 'react';
import './sprite_icon.css';

const svgNamespace = 'http://www.w3.org/2000/svg';
/** How the icon set's data URLs begin (`ionicons/icons`). */
const iconDataPrefix = 'data:image/svg+xml;utf8,';

const symbolIds = new Map<string, string>();
let sprite: SVGSVGElement | null = null;

function symbolIdOf(icon: string): string {
  let id = symbolIds.get(icon);
  if (id === undefined) {
    id = `sprite-icon-${String(symbolIds.size + 1)}`;
    symbolIds.set(icon, id);
  }
  return id;
}

/** Adds the icon's drawing to the page's hidden sprite once; every `SpriteIcon` of it then shares it. */
function ensureSymbol(icon: string, id: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null || !icon.startsWith(iconDataPrefix)) return;
  const source = new DOMParser().parseFromString(icon.slice(iconDataPrefix.length), 'image/svg+xml').documentElement;
  if (source.namespaceURI !== svgNamespace || source.localName !== 'svg') return;
  if (sprite?.isConnected !== true) {
    sprite = document.createElementNS(svgNamespace, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.classList.add('sprite-icon__sheet');
    document.body.appendChild(sprite);
  }
  const symbol = document.createElementNS(svgNamespace, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', source.getAttribute('viewBox') ?? '0 0 512 512');
  for (const child of [...source.childNodes]) symbol.appendChild(document.importNode(child, true));
  // The page's style sheets do not reach the copies a `<use>` draws: the icon set's outline
  // classes become the attributes they stand for.
  for (const element of symbol.querySelectorAll('.ionicon-fill-none')) element.setAttribute('fill', 'none');
  for (const element of symbol.querySelectorAll('.ionicon-stroke-width')) element.setAttribute('stroke-width', '32');
  sprite.appendChild(symbol);
}

export interface SpriteIconProps {
  /** An icon of the icon set (`ionicons/icons`). */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Without a label the icon is hidden from assistive technology. */
  readonly ariaLabel?: string;
  readonly role?: AriaRole;
  readonly testId?: string;
  /** `data-*` attributes for the `<svg>`. */
  readonly [data: `data-${string}`]: string | undefined;
}

/**
 * An icon drawn as `IonIcon` draws it (1em square, the text colour) but as a plain `<svg>` that
 * uses one shared drawing of it: cheap enough for rows drawn by the dozen while a list scrolls.
 */
export function SpriteIcon({ icon, className, style, ariaLabel, role, testId, ...data }: SpriteIconProps): ReactElement {
  const id = symbolIdOf(icon);
  useInsertionEffect(() => ensureSymbol(icon, id), [icon, id]);
  return (
    <svg
      className={className === undefined ? 'sprite-icon' : `sprite-icon ${className}`}
      style={style}
      role={ariaLabel === undefined ? undefined : (role ?? 'img')}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel === undefined ? true : undefined}
      data-testid={testId}
      {...data}
    >
      <use href={`#${id}`} />
    </svg>
  );
}
