// The sheet of a name style: the sample handle as its heading, then the weight and colour of the
// name and of the instance. It reads the stored values on every change, so the sample and the
// controls follow each choice while the sheet stays open.
import { IonRange } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { NameColor } from '../../../../core/enums/name_color';
import { LocalSettings as S, type StoredSetting } from '../../../../core/enums/local_settings';
import { NameThickness } from '../../../../core/enums/name_thickness';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import {
  generateSampleCommunityFullNameWidget,
  generateSampleUserFullNameWidget,
  type SampleFullNameProps,
} from '../../../../shared/full_name/full_name_views';
import {
  nameColorChoices,
  nameColorCss,
  nameColorLabel,
  nameThicknessLabel,
} from '../../../../shared/full_name/name_style';
import { BottomSheetListPicker } from '../../../../shared/pickers';
import { useFullNameSettings, type FullNameSettings } from '../../../../shared/preferences';
import { textStyleClass } from '../../../../shared/text';
import type { SettingsPage } from '../utils';
import { ColorDropDown } from './color_drop_down';
import './theme_widgets.css';

/**
 * Picks the settings, titles and sample view throughout both name files; a new kind would also
 * need its own entry in tiles.
 */
export type NameKind = 'user' | 'community';

/** The slider's stops, in order. */
export const thicknessStops = [NameThickness.light, NameThickness.normal, NameThickness.bold];

/** The weight at a slider stop; anything between or beyond the stops is normal. */
export function thicknessAt(stop: number): NameThickness {
  // Two guards are at work: a fraction such as 0.5, or NaN, fails the integer test, and a whole
  // number outside 0 to 2 finds no entry and falls to the ?? side. So 2 gives bold, while 3 and -1
  // give normal.
  return Number.isInteger(stop)
    ? (thicknessStops[stop] ?? NameThickness.normal)
    : NameThickness.normal;
}

/** The sample handle's style in the current settings, any separator. */
export function sampleOf(kind: NameKind, s: FullNameSettings): SampleFullNameProps {
  // Maps the separately named user and community settings onto one shape, so the sample views need
  // not know where a value came from. A caller that wants another separator, as the format choices
  // do, overrides it on the result.
  return kind === 'user'
    ? {
        separator: s.userSeparator,
        nameThickness: s.userFullNameUserNameThickness,
        nameColor: s.userFullNameUserNameColor,
        instanceNameThickness: s.userFullNameInstanceNameThickness,
        instanceNameColor: s.userFullNameInstanceNameColor,
        useDisplayName: s.useDisplayNamesForUsers,
      }
    : {
        separator: s.communitySeparator,
        nameThickness: s.communityFullNameCommunityNameThickness,
        nameColor: s.communityFullNameCommunityNameColor,
        instanceNameThickness: s.communityFullNameInstanceNameThickness,
        instanceNameColor: s.communityFullNameInstanceNameColor,
        useDisplayName: s.useDisplayNamesForCommunities,
      };
}

type Setter = SettingsPage['setPreferences'];

/**
 * One control of the sheet as data: how to title it, which setting it writes, which widget draws
 * it and how to read its current value.
 */
interface Tile {
  /**
   * A function, since the tiles are built when the module loads, before any language is at hand.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly setting: StoredSetting<'string'>;
  /**
   * Must agree with what read returns: NameStyleTile casts the value by this field, and the
   * compiler does not check the pair.
   */
  readonly control: 'thickness' | 'color';
  /**
   * Has to read the same setting that the tile writes, or the control would show one value and
   * change another.
   */
  readonly read: (s: FullNameSettings) => NameThickness | NameColor;
}

/**
 * The order is the order on the sheet: both weights, then both colours, the name before the
 * instance each time. The Record type makes the compiler ask for a list for each kind.
 */
const tiles: Readonly<Record<NameKind, readonly Tile[]>> = {
  user: [
    {
      title: (l) => l.userNameThickness,
      setting: S.userFullNameUserNameThickness,
      control: 'thickness',
      read: (s) => s.userFullNameUserNameThickness,
    },
    {
      title: (l) => l.instanceNameThickness,
      setting: S.userFullNameInstanceNameThickness,
      control: 'thickness',
      read: (s) => s.userFullNameInstanceNameThickness,
    },
    {
      title: (l) => l.userNameColor,
      setting: S.userFullNameUserNameColor,
      control: 'color',
      read: (s) => s.userFullNameUserNameColor,
    },
    {
      title: (l) => l.instanceNameColor,
      setting: S.userFullNameInstanceNameColor,
      control: 'color',
      read: (s) => s.userFullNameInstanceNameColor,
    },
  ],
  community: [
    {
      title: (l) => l.communityNameThickness,
      setting: S.communityFullNameCommunityNameThickness,
      control: 'thickness',
      read: (s) => s.communityFullNameCommunityNameThickness,
    },
    {
      // Same title as in the user list but a different setting, so the instance half of a
      // community handle is styled apart from that of a user handle.
      title: (l) => l.instanceNameThickness,
      setting: S.communityFullNameInstanceNameThickness,
      control: 'thickness',
      read: (s) => s.communityFullNameInstanceNameThickness,
    },
    {
      title: (l) => l.communityNameColor,
      setting: S.communityFullNameCommunityNameColor,
      control: 'color',
      read: (s) => s.communityFullNameCommunityNameColor,
    },
    {
      title: (l) => l.instanceNameColor,
      setting: S.communityFullNameInstanceNameColor,
      control: 'color',
      read: (s) => s.communityFullNameInstanceNameColor,
    },
  ],
};

/**
 * Calls the settings hook itself, so a choice made below redraws the sample without NameStyleSheet
 * passing anything down.
 */
function SampleHeading({ kind }: { readonly kind: NameKind }) {
  const props = sampleOf(kind, useFullNameSettings());
  return (
    <div className="brindle-name-sample" data-testid="name-style-sample">
      {kind === 'user'
        ? generateSampleUserFullNameWidget(props)
        : generateSampleCommunityFullNameWidget(props)}
    </div>
  );
}

/**
 * Each item is drawn by its customWidget; the -1 payload and empty label merely fill the item's
 * shape. The sheet holds no state of its own: the tiles write through setPreferences, and the
 * tiles and the heading read the result back from the settings.
 */
export function NameStyleSheet({
  kind,
  setPreferences,
}: {
  readonly kind: NameKind;
  readonly setPreferences: Setter;
}) {
  const l10n = useL10n();
  return (
    <BottomSheetListPicker<number>
      title={kind === 'user' ? l10n.userStyle : l10n.communityStyle}
      heading={<SampleHeading kind={kind} />}
      closeOnSelect
      items={tiles[kind].map((tile) => ({
        payload: -1,
        label: '',
        customWidget: <NameStyleTile tile={tile} setPreferences={setPreferences} />,
      }))}
    />
  );
}

/**
 * Draws the slider or the colour list as the tile's control says. The title is shown beside the
 * control and also passed into it, which the slider uses as its accessible name.
 */
function NameStyleTile({
  tile,
  setPreferences,
}: {
  readonly tile: Tile;
  readonly setPreferences: Setter;
}) {
  const l10n = useL10n();
  // Read from the settings on each render and never copied into local state, so the control
  // follows changes made elsewhere too.
  const value = tile.read(useFullNameSettings());
  const title = tile.title(l10n);
  return (
    <div className="brindle-sheet-tile" data-chooser={tile.setting.name}>
      <span className={`brindle-sheet-tile-title ${textStyleClass('bodyMedium')}`}>{title}</span>
      {tile.control === 'thickness' ? (
        <ThicknessSlider
          title={title}
          value={value as NameThickness}
          onChanged={(thickness) => void setPreferences(tile.setting, thickness)}
        />
      ) : (
        <ColorDropDown<NameColor>
          title={title}
          value={value as NameColor}
          choices={nameColorChoices(value as NameColor).map((color) => ({
            value: color,
            color: nameColorCss(color),
            label: nameColorLabel(color, l10n),
          }))}
          fallback={{
            value: value as NameColor,
            color: nameColorCss(value as NameColor),
            label: nameColorLabel(value as NameColor, l10n),
          }}
          onChanged={(color) => void setPreferences(tile.setting, color.color)}
        />
      )}
    </div>
  );
}

/**
 * Turns a stream of slider events into one onChanged call per stop reached. Starting from bold,
 * stop 2, a drag to 1 differs from last, so last becomes 1 and normal is reported; further events
 * at 1 are dropped until the knob reaches another stop.
 */
function ThicknessSlider({
  title,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: NameThickness;
  readonly onChanged: (thickness: NameThickness) => void;
}) {
  const l10n = useL10n();
  // The weight's place in thicknessStops is the slider's value, so min, max and thicknessAt all
  // rest on that array holding three entries in this order.
  const stop = thicknessStops.indexOf(value);
  // The slider reports every move; a write is made only at a stop it has not just reported.
  const last = useRef(stop);
  // Brings last in line when the stored weight changes from outside the slider. Without it, a
  // reported 2 followed by an outside change to 0 would leave last at 2, and a drag back to bold
  // would be dropped. As a layout effect it runs before the new value is painted.
  useLayoutEffect(() => {
    last.current = stop;
  }, [stop]);
  return (
    <IonRange
      className="brindle-thickness-slider"
      aria-label={title}
      min={0}
      max={2}
      step={1}
      snaps
      ticks
      pin
      pinFormatter={(v: number) => nameThicknessLabel(thicknessAt(v), l10n)}
      value={stop}
      onIonInput={(event) => {
        // Ionic types a range's value as a number or, for two knobs, a pair of bounds; this slider
        // has one knob, so Number narrows it.
        const next = Number(event.detail.value);
        if (next === last.current) return;
        // Set before the report, so that events arriving before the new weight is rendered are
        // already compared with this stop.
        last.current = next;
        onChanged(thicknessAt(next));
      }}
    />
  );
}
