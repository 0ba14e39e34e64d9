// A Material 3 switch that shows exactly the value it is given: a tap asks for the other value,
// and the switch moves only once its owner stores it.
export interface MaterialSwitchProps {
  readonly checked: boolean;
  readonly label: string;
  /** Absent: the switch shows its value and takes no input. */
  readonly onChange?: (checked: boolean) => void;
}

export function MaterialSwitch({ checked, label, onChange }: MaterialSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={!onChange}
      // Activatable itself, so a press here is the switch's and the row around it does not ripple.
      className="brindle-switch ion-activatable"
      onClick={(event) => {
        // The row's own tap must not toggle a second time.
        event.stopPropagation();
        onChange?.(!checked);
      }}
      // A press on the switch starts no long press of its row.
      onPointerDown={(event) => event.stopPropagation()}
    >
      <span className="brindle-switch-thumb" />
    </button>
  );
}
