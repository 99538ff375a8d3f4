// The glyphs of the profile home's shortcut icons, white on their coloured circles.

const glyphs = {
  order:
    'M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm1 4v2h8V7H8Zm0 4v2h8v-2H8Zm0 4v2h5v-2H8Z',
  account:
    'M4 6.5A2.5 2.5 0 0 1 6.5 4H18v3h1a1 1 0 0 1 1 1v10a2 2 0 0 1-2 2H6.5A2.5 2.5 0 0 1 4 17.5v-11ZM6.5 6a.5.5 0 0 0 0 1H16V6H6.5ZM15 12.5a1.5 1.5 0 1 0 3 0 1.5 1.5 0 0 0-3 0Z',
  records: 'M4 19h16v2H4v-2Zm1-2V11h3v6H5Zm5 0V5h3v12h-3Zm5 0V8h3v9h-3Z',
  certify:
    'M12 2 4 5.5v5.6c0 5 3.4 9.6 8 10.9 4.6-1.3 8-5.9 8-10.9V5.5L12 2Zm-1.3 14.2L7 12.5l1.4-1.4 2.3 2.3 4.9-4.9L17 9.9l-6.3 6.3Z',
  beans:
    'M12 3c4.4 0 8 3.1 8 7.5S16.4 21 12 21s-8-6.1-8-10.5S7.6 3 12 3Zm-1 4c-1.7.5-3 2.1-3 4h2c0-1 .6-1.8 1.5-2.1L11 7Z',
} as const;

export type ProfileGlyph = keyof typeof glyphs;

export function ProfileIcon({ glyph, size = 24 }: { glyph: ProfileGlyph; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={glyph}>
      <path d={glyphs[glyph]} fill="#ffffff" />
    </svg>
  );
}
