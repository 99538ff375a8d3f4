// The web page's icons, drawn here: close, back, forward and reload.
import { svgIconProps } from '@/ui/svgIcon';

export function CloseIcon() {
  return (
    <svg {...svgIconProps}>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
    </svg>
  );
}

export function ArrowBackIosIcon() {
  return (
    <svg {...svgIconProps}>
      <path d="M17.5 3.9 15.6 2l-10 10 10 10 1.9-1.9L9.4 12z" />
    </svg>
  );
}

export function ArrowForwardIosIcon() {
  return (
    <svg {...svgIconProps}>
      <path d="M6.5 20.1 8.4 22l10-10-10-10-1.9 1.9 8.1 8.1z" />
    </svg>
  );
}

export function ReplayIcon() {
  return (
    <svg {...svgIconProps}>
      <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
    </svg>
  );
}
