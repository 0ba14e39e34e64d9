/*
 * Draws a user's or community's full name as one span holding a styled run for the name and, when
 * asked, a second run for the separator and host. The user and community components read the
 * stored settings, let each given prop win over its stored counterpart, and hand the finished runs
 * to a shared hook that builds the classes and styles and returns the element. That hook also
 * registers the span for overflow marking, and in auto-size mode supplies a callback that shrinks
 * the font before the overflow is measured. The sample functions go through the same components
 * with the style choices filled in, so previews and real names share one path.
 */
import { useRef, type CSSProperties } from 'react';
import type { FontScale } from '../../core/enums/font_scale';
import type { FullNameSeparator } from '../../core/enums/full_name_separator';
import type { NameColor } from '../../core/enums/name_color';
import type { NameThickness } from '../../core/enums/name_thickness';
import { useFullNameSettings } from '../preferences/kit_preferences';
import { scaledText, textStyleClass, type FontScaleSetting, type TextStyleName } from '../text';
import {
  generateCommunityFullNamePrefix,
  generateCommunityFullNameSuffix,
  generateUserFullNamePrefix,
  generateUserFullNameSuffix,
  sampleFullName,
} from './full_name';
import { nameColorCss, nameThicknessWeight } from './name_style';
import { useOverflowMark } from './overflow_fade';
import './full_name.css';

type Text = string | null | undefined;

/**
 * One half of a name with nothing left to resolve: the components have already applied the
 * settings, so the drawing code needs no fallbacks.
 */
interface Run {
  readonly text: string;
  readonly thickness: NameThickness;
  readonly color: NameColor;
}

interface CommonProps {
  readonly name: Text;
  readonly instance: Text;
  readonly instanceNameThickness?: NameThickness;
  readonly instanceNameColor?: NameColor;
  /** The medium body style when left out. */
  readonly textStyle?: TextStyleName;
  /** The base colour and any other change on top of the style. */
  readonly style?: CSSProperties;
  /**
   * When false, the separator goes along with the host. A leading "@" or "!" of the `lemmy` style
   * stays, because it is part of the first half.
   */
  readonly includeInstance: boolean;
  readonly fontScale?: FontScale | FontScaleSetting;
  /** Applied to both halves' colours once they are chosen; chips fade or recolour names with it. */
  readonly transformColor?: (color: string) => string;
  readonly useDisplayName?: boolean;
  /**
   * The settings previews draw their samples at the style's own size, without the font-scale
   * factor; everything else is scaled.
   */
  readonly unscaled?: boolean;
  readonly className?: string;
}

export interface UserFullNameWidgetProps extends CommonProps {
  readonly displayName: Text;
  readonly userSeparator?: FullNameSeparator;
  readonly userNameThickness?: NameThickness;
  readonly userNameColor?: NameColor;
  /** Shrinks the text, down to 12 pixels, to fit one line instead of fading. */
  readonly autoSize?: boolean;
}

export interface CommunityFullNameWidgetProps extends CommonProps {
  readonly title: Text;
  readonly communitySeparator?: FullNameSeparator;
  readonly communityNameThickness?: NameThickness;
  readonly communityNameColor?: NameColor;
}

/**
 * The floor for auto-sizing, in pixels. A name still too wide at this size overflows and is marked
 * like any other.
 */
const minimumAutoSize = 12;

// The default colour is the base style's own: whatever the name's box is coloured.
function runColor(color: NameColor, transform: ((color: string) => string) | undefined): string {
  // Only the exact text "default" inherits through `currentColor`; any other value goes to
  // `nameColorCss`. The transform may therefore receive `currentColor` or a `var(...)` expression,
  // so it has to work on CSS colour text and not parse numbers out of it.
  const chosen = color.color === 'default' ? 'currentColor' : nameColorCss(color);
  return transform ? transform(chosen) : chosen;
}

// A hook that draws, not a view: each name is one component, so a card's two names add two fibers.
function useFullNameText({
  prefix,
  suffix,
  textStyle = 'bodyMedium',
  style,
  fontScale,
  transformColor,
  unscaled,
  autoSize = false,
  className,
  kind,
}: {
  readonly prefix: Run;
  /**
   * Null means that the name stands alone and a single run is drawn.
   */
  readonly suffix: Run | null;
  readonly autoSize?: boolean;
  readonly kind: 'user' | 'community';
} & Pick<
  CommonProps,
  'textStyle' | 'style' | 'fontScale' | 'transformColor' | 'unscaled' | 'className'
>) {
  // React fills this ref before layout effects run, so the overflow hook finds the element on its
  // first pass.
  const box = useRef<HTMLSpanElement>(null);
  // The name always comes first and the runs never change places, which is why the index is good
  // enough as a key below.
  const runs = suffix ? [prefix, suffix] : [prefix];
  // Shrinking to fit: the size is put right on the element, never through React state.
  useOverflowMark(
    box,
    autoSize
      ? (element) => {
          // Any size set by an earlier look has to go first. Otherwise the shrunken size would be
          // measured as the natural one, and the text could never grow back when its box widens.
          element.style.fontSize = '';
          const natural = parseFloat(getComputedStyle(element).fontSize);
          // Stops with the inline size cleared when the text fits, or when the computed size is
          // zero or unreadable and can't be scaled.
          if (!(element.scrollWidth > element.clientWidth) || !natural) return;
          // Scales the size by the share of the text that fits, rounded down to a tenth of a pixel
          // so that rounding never makes it larger. At 16px, a text 120 wide in a box of 100 gives
          // 13.33, so 13.3; in a box of 50 it gives 6.6, which the floor raises to 12.
          const fitted = Math.max(
            minimumAutoSize,
            Math.floor(natural * (element.clientWidth / element.scrollWidth) * 10) / 10,
          );
          element.style.fontSize = `${fitted}px`;
        }
      : undefined,
    [autoSize, prefix.text, suffix?.text, textStyle, fontScale, unscaled],
  );
  // The empty object leaves both `scaled.className` and `scaled.style` undefined, so an unscaled
  // name picks up no font-scale class or style in the steps below.
  const scaled = unscaled ? {} : scaledText(fontScale);
  const classes = ['brindle-full-name', textStyleClass(textStyle)];
  if (!unscaled) classes.push('brindle-scaled');
  if (scaled.className) classes.push(scaled.className);
  if (className) classes.push(className);
  // The caller's `style` is spread after the scaling style and wins where both set a property.
  // Each run sets its own colour and weight, so a colour on the outer span shows only through runs
  // drawn in `currentColor`.
  return (
    <span
      ref={box}
      className={classes.join(' ')}
      data-kind={kind}
      style={scaled.style || style ? { ...scaled.style, ...style } : undefined}
    >
      {runs.map((run, index) => (
        <span
          key={index}
          style={{
            fontWeight: nameThicknessWeight(run.thickness),
            color: runColor(run.color, transformColor),
          }}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

/** A user's full name as two styled halves: the name, and the separator with the instance. */
export function UserFullNameWidget({
  name,
  displayName,
  instance,
  userSeparator,
  userNameThickness,
  userNameColor,
  instanceNameThickness,
  instanceNameColor,
  includeInstance,
  useDisplayName,
  ...text
}: UserFullNameWidgetProps) {
  const settings = useFullNameSettings();
  // The text function receives the raw props and resolves missing ones itself, while thickness and
  // colour are resolved here with `??`. Either way a given prop beats the stored setting.
  const prefix: Run = {
    text: generateUserFullNamePrefix(settings, name, displayName, useDisplayName, userSeparator),
    thickness: userNameThickness ?? settings.userFullNameUserNameThickness,
    color: userNameColor ?? settings.userFullNameUserNameColor,
  };
  // Gets the same `userSeparator` as the prefix, so both halves follow one style. In the `dot`
  // style this run reads " · lemmy.test", so the separator takes the host's colour and weight, not
  // the name's.
  const suffix: Run | null = includeInstance
    ? {
        text: generateUserFullNameSuffix(settings, instance, userSeparator),
        thickness: instanceNameThickness ?? settings.userFullNameInstanceNameThickness,
        color: instanceNameColor ?? settings.userFullNameInstanceNameColor,
      }
    : null;
  // The rest props carry the text style, scaling and `autoSize` through untouched. This calls a
  // hook, so it must be reached on every render, with no early return above it.
  return useFullNameText({ ...text, prefix, suffix, kind: 'user' });
}

/** A community's full name as two styled halves. */
export function CommunityFullNameWidget({
  name,
  title,
  instance,
  communitySeparator,
  communityNameThickness,
  communityNameColor,
  instanceNameThickness,
  instanceNameColor,
  includeInstance,
  useDisplayName,
  ...text
}: CommunityFullNameWidgetProps) {
  const settings = useFullNameSettings();
  // The separator goes before the display-name flag in this call, unlike in the user component.
  const prefix: Run = {
    text: generateCommunityFullNamePrefix(
      settings,
      name,
      title,
      communitySeparator,
      useDisplayName,
    ),
    thickness: communityNameThickness ?? settings.communityFullNameCommunityNameThickness,
    color: communityNameColor ?? settings.communityFullNameCommunityNameColor,
  };
  // The thickness and colour come from the community's own instance settings, so hosts after
  // communities can look different from hosts after users.
  const suffix: Run | null = includeInstance
    ? {
        text: generateCommunityFullNameSuffix(settings, instance, communitySeparator),
        thickness: instanceNameThickness ?? settings.communityFullNameInstanceNameThickness,
        color: instanceNameColor ?? settings.communityFullNameInstanceNameColor,
      }
    : null;
  // Community props have no `autoSize`, so the hook's default of false applies and a long
  // community name is marked as overflowing, not shrunk.
  return useFullNameText({ ...text, prefix, suffix, kind: 'community' });
}

/**
 * All but `textStyle` are required, so a preview shows the choices it is handed and not the ones
 * currently stored.
 */
export interface SampleFullNameProps {
  readonly separator: FullNameSeparator;
  readonly nameThickness: NameThickness;
  readonly nameColor: NameColor;
  readonly instanceNameThickness: NameThickness;
  readonly instanceNameColor: NameColor;
  readonly textStyle?: TextStyleName;
  readonly useDisplayName: boolean;
}

/** The settings previews' sample user, every setting given, at the style's own size. */
export function generateSampleUserFullNameWidget(props: SampleFullNameProps) {
  // Being lower-case, this function can't be used as a JSX tag, which React would take for a DOM
  // element; call it as a plain function. It runs no hooks itself, since they belong to the
  // component it returns.
  return (
    <UserFullNameWidget
      name={sampleFullName.name}
      displayName={sampleFullName.name}
      instance={sampleFullName.instance}
      userSeparator={props.separator}
      userNameThickness={props.nameThickness}
      userNameColor={props.nameColor}
      instanceNameThickness={props.instanceNameThickness}
      instanceNameColor={props.instanceNameColor}
      textStyle={props.textStyle}
      useDisplayName={props.useDisplayName}
      includeInstance
      unscaled
    />
  );
}

/**
 * The props are shared with the user sample, so the general `nameThickness` and `nameColor` are
 * mapped to the community's own props here.
 */
export function generateSampleCommunityFullNameWidget(props: SampleFullNameProps) {
  return (
    <CommunityFullNameWidget
      name={sampleFullName.name}
      title={sampleFullName.name}
      instance={sampleFullName.instance}
      communitySeparator={props.separator}
      communityNameThickness={props.nameThickness}
      communityNameColor={props.nameColor}
      instanceNameThickness={props.instanceNameThickness}
      instanceNameColor={props.instanceNameColor}
      textStyle={props.textStyle}
      useDisplayName={props.useDisplayName}
      includeInstance
      unscaled
    />
  );
}
