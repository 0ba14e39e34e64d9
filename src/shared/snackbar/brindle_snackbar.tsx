/*
 * Draws one message as a card and reports how the user cleared it, leaving the removal to its
 * parent. Taps call `onDismiss`, while a downward drag moves the card through styles written
 * straight to the element, without a render. A drag that goes far or fast enough slides the card
 * out first and then calls `onSwipedAway`. The gesture is created once per mount and reaches the
 * newest callback through a ref.
 */
import { useEffect, useRef } from 'react';
import { createGesture, IonRippleEffect } from '@ionic/react';
import { useL10n } from '../../l10n';
import { Icon, type IconName } from '../icons';
import type { SnackbarMessage } from '../../core/snackbar_messenger';

export interface BrindleSnackbarProps {
  readonly message: SnackbarMessage;
  /** The close button or the trailing icon was tapped. */
  readonly onDismiss: () => void;
  /** Swiped down far or fast enough. */
  readonly onSwipedAway: () => void;
}

// A swipe is taken past 40% of the height, or when flung faster than 700 px/s.
const swipeThreshold = 0.4;
/**
 * In pixels per millisecond, the unit the gesture reports.
 */
const flingVelocity = 0.7;
/**
 * Milliseconds, for both the slide back and the slide out.
 */
const swipeMovement = 200;

/** The snackbar's card: the message, its icons, and a downward swipe that clears it. */
export function BrindleSnackbar({ message, onDismiss, onSwipedAway }: BrindleSnackbarProps) {
  const l10n = useL10n();
  const card = useRef<HTMLDivElement>(null);
  // The gesture's handlers are made once and would otherwise keep calling the callback of the
  // first render.
  const swipedAway = useRef(onSwipedAway);
  useEffect(() => {
    swipedAway.current = onSwipedAway;
  });

  useEffect(() => {
    const element = card.current;
    if (!element) return;
    // With a duration of 0 there is no transition, so the card follows the finger without lag. An
    // offset of 0 clears the transform.
    const moveTo = (offset: number, duration: number) => {
      element.style.transition = duration ? `transform ${duration}ms ease-out` : '';
      element.style.transform = offset ? `translateY(${offset}px)` : '';
    };
    const gesture = createGesture({
      el: element,
      gestureName: 'snackbar-dismiss',
      direction: 'y',
      threshold: 10,
      // Clamped at 0, so an upward drag leaves the card in place.
      onMove: (detail) => moveTo(Math.max(0, detail.deltaY), 0),
      onEnd: (detail) => {
        const height = element.offsetHeight;
        // A card 60 px high goes after more than 24 px, or after a shorter drag faster than the
        // fling limit. The check on `deltaY` rules out a fling that ends at or above its starting
        // point.
        const away =
          detail.deltaY > height * swipeThreshold ||
          (detail.deltaY > 0 && detail.velocityY > flingVelocity);
        if (!away) {
          moveTo(0, swipeMovement);
          return;
        }
        // Out past the bottom edge of the screen, then gone.
        moveTo(window.innerHeight - element.getBoundingClientRect().top, swipeMovement);
        // Waits as long as the slide takes, so the parent hears of it once the card is out of
        // view.
        setTimeout(() => swipedAway.current(), swipeMovement);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, []);

  const { trailingAction } = message;
  return (
    <div
      ref={card}
      className="brindle-snackbar"
      data-closable={message.closable}
      role="status"
      aria-live="polite"
    >
      {message.leadingIcon && (
        <Icon
          name={message.leadingIcon as IconName}
          className="brindle-snackbar-leading"
          color={message.leadingIconColor}
        />
      )}
      <div className="brindle-snackbar-text">{message.messageText}</div>
      {message.trailingIcon && (
        <button
          type="button"
          className="brindle-snackbar-button ion-activatable"
          data-kind="trailing"
          aria-label={message.trailingIconLabel}
          aria-disabled={trailingAction ? undefined : true}
          style={{ color: message.trailingIconColor }}
          onClick={() => {
            // `aria-disabled` doesn't stop clicks as `disabled` would, so a button without an
            // action has to ignore them here.
            if (!trailingAction) return;
            // Dismissing first means that an action that throws doesn't keep the snackbar up.
            onDismiss();
            trailingAction();
          }}
        >
          <Icon name={message.trailingIcon as IconName} />
          {trailingAction && <IonRippleEffect type="unbounded" />}
        </button>
      )}
      {message.closable && (
        <button
          type="button"
          className="brindle-snackbar-button ion-activatable"
          data-kind="close"
          aria-label={l10n.close}
          onClick={onDismiss}
        >
          <Icon name="close_rounded" />
          <IonRippleEffect type="unbounded" />
        </button>
      )}
    </div>
  );
}
