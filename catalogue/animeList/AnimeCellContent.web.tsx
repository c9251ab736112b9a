import { memo, useMemo, type CSSProperties, type SyntheticEvent } from 'react';

import { Config, useQZTheme } from '@/core/config';
import { textOf } from '@/core/records';
import type { AnimeCellContentProps } from './AnimeCellContent';

export type { AnimeCellContentProps } from './AnimeCellContent';

/*
 * The browser draws a grid cell's cover and its two lines as a picture and two
 * text boxes of its own, with the same look as the kit's picture and text: a
 * key that changes the search results redraws every cell on screen, and the
 * kit's layers cost several times what the page itself draws.
 */

const TEXT: CSSProperties = {
  boxSizing: 'border-box',
  position: 'relative',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  fontSize: Config.SMALL_TEXT.SIZE,
  lineHeight: `${Config.SMALL_TEXT.LINEHEIGHT}px`,
  textAlign: 'left',
  overflowWrap: 'break-word',
  maxWidth: '100%',
  minWidth: 0,
};
// Two lines at most, the rest cut with an ellipsis; line breaks kept and spaces let collapse, as the kit's text does.
const NAME: CSSProperties = {
  ...TEXT,
  fontFamily: 'ge_ss_two_medium',
  marginTop: 2,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre-line',
};
const SUBTITLE: CSSProperties = {
  ...TEXT,
  fontFamily: 'ge_ss_two_light',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

// A cover that cannot be loaded leaves its box empty, never the browser's broken-picture mark.
const hideBroken = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.visibility = 'hidden';
};

export const AnimeCellContent = memo(function AnimeCellContent({
  anime,
  cover,
  coverStyle,
  name,
}: AnimeCellContentProps) {
  const { colors } = useQZTheme();
  const { width, height } = coverStyle;
  const picture = useMemo<CSSProperties>(
    () => ({ display: 'block', flexShrink: 0, width, height, objectFit: 'cover', objectPosition: '50% 50%' }),
    [width, height],
  );
  const nameLook = useMemo<CSSProperties>(() => ({ ...NAME, color: colors.text }), [colors.text]);
  const subtitleLook = useMemo<CSSProperties>(() => ({ ...SUBTITLE, color: colors.textDetails }), [colors.textDetails]);
  return (
    <>
      {/* Keyed by its address, so a cell that shows another anime never shows the last one's cover meanwhile. */}
      <img key={cover.uri} src={cover.uri} alt={name} decoding="async" onError={hideBroken} style={picture} />
      {/* The cover already gives the name to assistive technology. */}
      <div dir="auto" aria-hidden style={nameLook}>
        {name}
      </div>
      <div dir="auto" style={subtitleLook}>
        {textOf(anime, 'subtitle')}
      </div>
    </>
  );
});
