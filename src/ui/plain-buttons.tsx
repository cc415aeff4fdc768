import ButtonBase from '@mui/material/ButtonBase';
import type { ButtonBaseProps } from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import type { Ref } from 'react';

// Buttons of the views on the way to the first screen, drawn as the toolkit's text and icon
// buttons and its card action area are, from its button base alone: the toolkit's own buttons bring
// every variant, colour and size with them, and a loading state whose spinner would load before the
// screen answers; its action area, a styled wrapper and slots for each of a dashboard's cards.

const textButtonStyle = (theme: Theme) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 8px',
  borderRadius: `${theme.shape.borderRadius}px`,
  color: theme.palette.primary.main,
  transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], { duration: theme.transitions.duration.short }),
  '@media (hover: hover)': { '&:hover': { backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) } },
});

/** What a plain button takes: the button base's props, but for its look. */
export type PlainButtonProps = Omit<ButtonBaseProps, 'sx' | 'centerRipple' | 'focusRipple'> & { readonly ref?: Ref<HTMLButtonElement> };

/** A text button in the primary colour. */
export function TextButton(props: PlainButtonProps) {
  return <ButtonBase focusRipple {...props} sx={textButtonStyle} />;
}

const roundIconButtonStyle = (theme: Theme) => ({
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: theme.typography.pxToRem(24),
  padding: '8px',
  borderRadius: '50%',
  color: 'inherit',
  transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
  '&:hover': {
    backgroundColor: theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
}) as const;

/** A round icon button in its surroundings' colour, 8 pixels of padding around the icon. */
export function RoundIconButton(props: PlainButtonProps) {
  return <ButtonBase centerRipple focusRipple {...props} sx={roundIconButtonStyle} />;
}

/** The class of an action area's veil, which the pointer and the keyboard focus show. */
const veilClass = 'action-area-veil';

const actionAreaStyle = (theme: Theme) => ({
  display: 'block',
  textAlign: 'inherit',
  borderRadius: 'inherit',
  width: '100%',
  [`& > .${veilClass}`]: {
    overflow: 'hidden',
    pointerEvents: 'none',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    opacity: 0,
    backgroundColor: 'currentcolor',
    transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
  },
  [`&:hover > .${veilClass}`]: { opacity: theme.palette.action.hoverOpacity, '@media (hover: none)': { opacity: 0 } },
  [`&.Mui-focusVisible > .${veilClass}`]: { opacity: theme.palette.action.focusOpacity },
}) as const;

/**
 * The tappable area of a card, drawn as the toolkit's card action area is: it fills its card, and a
 * veil of its text colour shows under the pointer and with the keyboard focus.
 */
export function ActionArea({ children, ...props }: PlainButtonProps) {
  return (
    <ButtonBase {...props} sx={actionAreaStyle}>
      {children}
      <span className={veilClass} />
    </ButtonBase>
  );
}
