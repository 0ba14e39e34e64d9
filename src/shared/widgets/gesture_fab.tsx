// A floating button that runs one action on a tap and another on a long press, opens upwards
// into a column of further actions on an upward flick, and hides on a downward one where its page
// is the first. Open and shown are held by the page's state holder: the button only asks.
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { useL10n } from '../../l10n';
import { Icon, type IconName } from '../icons';
import { useSnackbarClearance } from '../snackbar';
import { hapticTick } from '../swipe';
import { useTapAndLongPress } from './use_tap_and_long_press';
import './gesture_fab.css';

export interface FabActionButton {
  readonly icon: IconName;
  readonly title: string;
  readonly onPressed: () => void;
  /** The small button's fill; the primary container colour when left out. */
  readonly color?: string;
}

export interface GestureFabProps {
  /** The step between one action and the next, upwards from the button. */
  readonly distance: number;
  /** The first sits nearest the button. */
  readonly actions: readonly FabActionButton[];
  readonly icon: IconName;
  readonly label: string;
  readonly onPressed: () => void;
  readonly onLongPress: () => void;
  readonly backgroundColor?: string;
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  /** Asks for the button to go; only where its page is the first of the stack. */
  readonly hide?: () => void;
  /**
   * The compact form at the bottom centre, its actions one pill-shaped column, as the post page
   * shows it beside the comment navigator.
   */
  readonly centered?: boolean;
  /** The page's own name for the button, for its place on the page. */
  readonly className?: string;
}

/** Pixels one move must travel to count as a flick. */
const flick = 5;

export function GestureFab({
  distance,
  actions,
  icon,
  label,
  onPressed,
  onLongPress,
  backgroundColor,
  open,
  setOpen,
  hide,
  centered = false,
  className,
}: GestureFabProps) {
  const l10n = useL10n();
  const lastY = useRef<number | null>(null);
  const main = useRef<HTMLButtonElement>(null);
  // A message never hides the button a person may press next.
  useSnackbarClearance(main);
  const press = useTapAndLongPress(onPressed, () => {
    hapticTick('heavy');
    onLongPress();
  });

  const onPointerDown = (event: PointerEvent) => {
    hapticTick('medium');
    lastY.current = event.clientY;
    press.onPointerDown(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    press.onPointerMove(event);
    if (lastY.current === null) return;
    const dy = event.clientY - lastY.current;
    lastY.current = event.clientY;
    if (dy < -flick) {
      lastY.current = null;
      press.onPointerCancel();
      setOpen(true);
    } else if (dy > flick && hide) {
      lastY.current = null;
      press.onPointerCancel();
      hide();
    }
  };
  const endDrag = (event: PointerEvent) => {
    lastY.current = null;
    if (event.type === 'pointercancel') press.onPointerCancel();
    else press.onPointerUp(event);
  };

  return (
    <div
      className={className ? `gesture-fab ${className}` : 'gesture-fab'}
      data-open={open ? '' : undefined}
      data-centered={centered ? '' : undefined}
      style={{ '--_distance': `${distance}px` } as CSSProperties}
    >
      <button
        type="button"
        className="gesture-fab-close"
        aria-label={l10n.close}
        tabIndex={open ? 0 : -1}
        aria-hidden={open ? undefined : true}
        onClick={() => setOpen(false)}
      >
        <Icon name="close" size={centered ? 20 : 25} />
      </button>
      {actions.map((action, index) => (
        <div
          key={action.title}
          className="gesture-fab-action"
          style={{ '--_step': index + 1 } as CSSProperties}
          aria-hidden={open ? undefined : true}
          data-first={index === 0 ? '' : undefined}
          data-last={index === actions.length - 1 ? '' : undefined}
        >
          {centered ? (
            <button
              type="button"
              className="gesture-fab-pill"
              aria-label={action.title}
              tabIndex={open ? 0 : -1}
              autoFocus={open && index === actions.length - 1}
              onClick={() => {
                setOpen(false);
                action.onPressed();
              }}
            >
              <Icon name={action.icon} size={20} />
              <span className="gesture-fab-pill-title">{action.title}</span>
            </button>
          ) : (
            <>
              <span className="gesture-fab-action-title">{action.title}</span>
              <button
                type="button"
                className="gesture-fab-action-button"
                aria-label={action.title}
                tabIndex={open ? 0 : -1}
                autoFocus={open && index === actions.length - 1}
                style={action.color ? { background: action.color } : undefined}
                onClick={() => {
                  setOpen(false);
                  action.onPressed();
                }}
              >
                <Icon name={action.icon} size={24} />
              </button>
            </>
          )}
        </div>
      ))}
      <button
        type="button"
        ref={main}
        className="gesture-fab-main"
        aria-label={label}
        data-testid="gesture-fab"
        tabIndex={open ? -1 : 0}
        style={backgroundColor ? { background: backgroundColor } : undefined}
        onContextMenu={press.onContextMenu}
        onClick={press.onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <Icon name={icon} size={centered ? 20 : 35} />
      </button>
    </div>
  );
}

export interface FabSummonAreaProps {
  /** An upward drag ended in the area: the button is to come back. */
  readonly summon: () => void;
}

/** Where a hidden button was: an invisible square whose upward fling brings the button back. */
export function FabSummonArea({ summon }: FabSummonAreaProps) {
  const track = useRef<{ y: number; t: number; vy: number } | null>(null);
  return (
    <div
      className="gesture-fab-summon"
      data-testid="gesture-fab-summon"
      onPointerDown={(event) => {
        track.current = { y: event.clientY, t: event.timeStamp, vy: 0 };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        const last = track.current;
        if (!last) return;
        const dt = Math.max(event.timeStamp - last.t, 1);
        track.current = { y: event.clientY, t: event.timeStamp, vy: (event.clientY - last.y) / dt };
      }}
      onPointerUp={() => {
        const last = track.current;
        track.current = null;
        if (last && last.vy < 0) summon();
      }}
      onPointerCancel={() => (track.current = null)}
    />
  );
}
