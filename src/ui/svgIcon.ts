/** The frame of the kit's 24 x 24 icons, drawn in the text colour and hidden from assistive technology. */
export const svgIconProps = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  fill: 'currentColor',
  'aria-hidden': true,
  focusable: false,
} as const;
