/*
 * Holds the catalogue of accent schemes a user can pick from, each a frozen single instance with a
 * stored name, a display label and three swatch colours. The members feed the values list, which
 * serves lookup by name and is also the source of the picker's order. One member, deepBlue, is the
 * default: it leads the picker and gets a marked label. Because static fields are initialised from
 * top to bottom, the members must stay above the lists that refer to them.
 */
import { EnumMember, memberByName } from './enum_member';

/**
 * The accent colour scheme; stored by member name. The names are those of the scheme
 * generator's built-in schemes; the three colours (32-bit ARGB) only make the picker's swatch.
 */
export class CustomThemeType extends EnumMember {
  /**
   * The arguments are name, label, then primary, secondary and tertiary colour. The name repeats
   * the field's own name, and changing it would orphan settings already stored under it. In
   * 0xff6200ee the leading ff is full opacity, followed by red 62, green 00 and blue ee.
   */
  static readonly material = new CustomThemeType(
    'material',
    'Material',
    0xff6200ee,
    0xffbb86fc,
    0xffcefaf8,
  );
  static readonly materialHc = new CustomThemeType(
    'materialHc',
    'Material High Contrast',
    0xff0000ba,
    0xffb6b6ff,
    0xffc8f9f7,
  );
  /**
   * Labels are not unique: this one and blueM3 both show 'Blue', and the same goes for the indigo,
   * red and green pairs. Code that has to identify a scheme should use the name.
   */
  static readonly blue = new CustomThemeType('blue', 'Blue', 0xff1565c0, 0xff90caf9, 0xffcbe6ff);
  static readonly indigo = new CustomThemeType(
    'indigo',
    'Indigo',
    0xff303f9f,
    0xffaeb9f4,
    0xffe9ddff,
  );
  static readonly hippieBlue = new CustomThemeType(
    'hippieBlue',
    'Hippie Blue',
    0xff4c9bba,
    0xff9cebeb,
    0xffffdad7,
  );
  static readonly aquaBlue = new CustomThemeType(
    'aquaBlue',
    'Aqua Blue',
    0xff35a0cb,
    0xff71d3ed,
    0xff91f4e8,
  );
  static readonly brandBlue = new CustomThemeType(
    'brandBlue',
    'Brand Blue',
    0xff3b5998,
    0xffa8cae6,
    0xffcbe5ff,
  );
  /**
   * The default scheme. It is eighth in declaration order, but the picker list takes it out of
   * that place and puts it first, so the seven schemes above it each move down by one. Making
   * another scheme the default means changing both uses in pickerValues and the comparison in
   * pickerLabel.
   */
  static readonly deepBlue = new CustomThemeType(
    'deepBlue',
    'Deep Blue',
    0xff223a5e,
    0xff97baea,
    0xffa9edff,
  );
  static readonly sakura = new CustomThemeType(
    'sakura',
    'Sakura',
    0xffce5b78,
    0xffe8b5ce,
    0xffffdad1,
  );
  static readonly mandyRed = new CustomThemeType(
    'mandyRed',
    'Mandy Red',
    0xffcd5758,
    0xffe49797,
    0xff90f2fc,
  );
  /**
   * Eight digits follow 0x, so 0xfff8bbd0 splits into ff, f8, bb and d0: opaque, with red f8.
   * Dropping one digit would shift every channel and lose the full opacity.
   */
  static readonly red = new CustomThemeType('red', 'Red', 0xffc62828, 0xffffcdd2, 0xfff8bbd0);
  static readonly redWine = new CustomThemeType(
    'redWine',
    'Red Wine',
    0xff9b1b30,
    0xffedbac2,
    0xffffd9df,
  );
  static readonly purpleBrown = new CustomThemeType(
    'purpleBrown',
    'Purple Brown',
    0xff450a0f,
    0xffb9a6a8,
    0xffe9cedd,
  );
  static readonly green = new CustomThemeType('green', 'Green', 0xff2e7d32, 0xffa5d6a7, 0xff7dcec4);
  static readonly money = new CustomThemeType('money', 'Money', 0xff264e36, 0xff94bda5, 0xffbfc0a0);
  static readonly jungle = new CustomThemeType(
    'jungle',
    'Jungle',
    0xff004e15,
    0xff8fb99b,
    0xff83bcad,
  );
  static readonly greyLaw = new CustomThemeType(
    'greyLaw',
    'Grey Law',
    0xff37474f,
    0xffb0bec5,
    0xfff1daff,
  );
  static readonly wasabi = new CustomThemeType(
    'wasabi',
    'Wasabi',
    0xff738625,
    0xffd7dfb2,
    0xffffd6f9,
  );
  static readonly gold = new CustomThemeType('gold', 'Gold', 0xffb86914, 0xfff2c18c, 0xffffbe93);
  static readonly mango = new CustomThemeType('mango', 'Mango', 0xffc78d20, 0xffdeb059, 0xffbfc39b);
  static readonly amber = new CustomThemeType('amber', 'Amber', 0xffe65100, 0xffffcc80, 0xffe4eaff);
  static readonly vesuviusBurn = new CustomThemeType(
    'vesuviusBurn',
    'Vesuvius Burn',
    0xffa6400f,
    0xffd1aa99,
    0xffa3c4c7,
  );
  static readonly deepPurple = new CustomThemeType(
    'deepPurple',
    'Deep Purple',
    0xff4527a0,
    0xffd1c4e9,
    0xffcfe4ff,
  );
  static readonly ebonyClay = new CustomThemeType(
    'ebonyClay',
    'Ebony Clay',
    0xff202541,
    0xff9ba7cf,
    0xff8fc3ad,
  );
  static readonly barossa = new CustomThemeType(
    'barossa',
    'Barossa',
    0xff4e0029,
    0xffbda5b1,
    0xff8dc1a8,
  );
  /**
   * These literals are positive numbers above the signed 32-bit range. A bitwise operator would
   * turn 0xff1d2228 negative, unless >>> 0 follows to make it unsigned again.
   */
  static readonly shark = new CustomThemeType('shark', 'Shark', 0xff1d2228, 0xffb0b2c0, 0xffffb680);
  static readonly bigStone = new CustomThemeType(
    'bigStone',
    'Big Stone',
    0xff1a2c42,
    0xffb1c0dd,
    0xffe0bd80,
  );
  static readonly damask = new CustomThemeType(
    'damask',
    'Damask',
    0xffc96646,
    0xffecc9bd,
    0xff9eab9f,
  );
  static readonly bahamaBlue = new CustomThemeType(
    'bahamaBlue',
    'Bahama Blue',
    0xff095d9e,
    0xffa6cced,
    0xffffdbcd,
  );
  static readonly mallardGreen = new CustomThemeType(
    'mallardGreen',
    'Mallard Green',
    0xff2d4421,
    0xffa3b58a,
    0xffffdad6,
  );
  static readonly espresso = new CustomThemeType(
    'espresso',
    'Espresso',
    0xff452f2b,
    0xffc7bcac,
    0xffffde9c,
  );
  static readonly outerSpace = new CustomThemeType(
    'outerSpace',
    'Outer Space',
    0xff1f3339,
    0xff9ec4d4,
    0xffffdbc8,
  );
  static readonly blueWhale = new CustomThemeType(
    'blueWhale',
    'Blue Whale',
    0xff023047,
    0xff8edbce,
    0xffffad91,
  );
  static readonly sanJuanBlue = new CustomThemeType(
    'sanJuanBlue',
    'San Juan Blue',
    0xff375778,
    0xffa4c4ed,
    0xffffc4c6,
  );
  static readonly rosewood = new CustomThemeType(
    'rosewood',
    'Rosewood',
    0xff5c000e,
    0xfff4cace,
    0xffffdea3,
  );
  static readonly blumineBlue = new CustomThemeType(
    'blumineBlue',
    'Blumine Blue',
    0xff19647e,
    0xffa1cbcf,
    0xffffdea5,
  );
  static readonly materialBaseline = new CustomThemeType(
    'materialBaseline',
    'Material Baseline',
    0xff6750a4,
    0xffeaddff,
    0xffe8def8,
  );
  static readonly verdunHemlock = new CustomThemeType(
    'verdunHemlock',
    'Verdun Hemlock',
    0xff616200,
    0xffe7e885,
    0xffe6e4c0,
  );
  static readonly dellGenoa = new CustomThemeType(
    'dellGenoa',
    'Dell Genoa',
    0xff386a20,
    0xffb7f397,
    0xffd9e7cb,
  );
  /**
   * The M3 suffix appears in the name but not in the label, so 'redM3' is what gets stored while
   * the picker shows 'Red'. The suffix keeps the stored name apart from the 'red' member above.
   */
  static readonly redM3 = new CustomThemeType('redM3', 'Red', 0xffbb1614, 0xffffdad5, 0xffffdbcf);
  static readonly pinkM3 = new CustomThemeType(
    'pinkM3',
    'Pink',
    0xffbc004b,
    0xffffd9de,
    0xfff8c7cb,
  );
  static readonly purpleM3 = new CustomThemeType(
    'purpleM3',
    'Purple',
    0xff9a25ae,
    0xffffd6fe,
    0xfff2daff,
  );
  static readonly indigoM3 = new CustomThemeType(
    'indigoM3',
    'Indigo',
    0xff4355b9,
    0xffdee0ff,
    0xffd8e2ff,
  );
  static readonly blueM3 = new CustomThemeType(
    'blueM3',
    'Blue',
    0xff0061a4,
    0xffd1e4ff,
    0xffb9eaff,
  );
  static readonly cyanM3 = new CustomThemeType(
    'cyanM3',
    'Cyan',
    0xff006876,
    0xffa1efff,
    0xffcae8ea,
  );
  static readonly tealM3 = new CustomThemeType(
    'tealM3',
    'Teal',
    0xff006a60,
    0xffbbede6,
    0xffcce8e2,
  );
  static readonly greenM3 = new CustomThemeType(
    'greenM3',
    'Green',
    0xff006e1c,
    0xffb6f2af,
    0xffc0ffd8,
  );
  static readonly limeM3 = new CustomThemeType(
    'limeM3',
    'Lime',
    0xff556500,
    0xffdaeb8f,
    0xfffff0c7,
  );
  static readonly yellowM3 = new CustomThemeType(
    'yellowM3',
    'Yellow',
    0xff695f00,
    0xfff3e47f,
    0xfff8f591,
  );
  static readonly orangeM3 = new CustomThemeType(
    'orangeM3',
    'Orange',
    0xff8b5000,
    0xffffdcbe,
    0xffffede6,
  );
  static readonly deepOrangeM3 = new CustomThemeType(
    'deepOrangeM3',
    'Deep Orange',
    0xffbf360c,
    0xffffdbd1,
    0xffffede8,
  );

  /**
   * Written out by hand in declaration order. A member missing here would still compile, but
   * byName would not search it and the picker would not offer it, since pickerValues is filtered
   * from this list. The order also shows in the picker, so moving an entry moves it on screen.
   */
  static readonly values: readonly CustomThemeType[] = [
    CustomThemeType.material,
    CustomThemeType.materialHc,
    CustomThemeType.blue,
    CustomThemeType.indigo,
    CustomThemeType.hippieBlue,
    CustomThemeType.aquaBlue,
    CustomThemeType.brandBlue,
    CustomThemeType.deepBlue,
    CustomThemeType.sakura,
    CustomThemeType.mandyRed,
    CustomThemeType.red,
    CustomThemeType.redWine,
    CustomThemeType.purpleBrown,
    CustomThemeType.green,
    CustomThemeType.money,
    CustomThemeType.jungle,
    CustomThemeType.greyLaw,
    CustomThemeType.wasabi,
    CustomThemeType.gold,
    CustomThemeType.mango,
    CustomThemeType.amber,
    CustomThemeType.vesuviusBurn,
    CustomThemeType.deepPurple,
    CustomThemeType.ebonyClay,
    CustomThemeType.barossa,
    CustomThemeType.shark,
    CustomThemeType.bigStone,
    CustomThemeType.damask,
    CustomThemeType.bahamaBlue,
    CustomThemeType.mallardGreen,
    CustomThemeType.espresso,
    CustomThemeType.outerSpace,
    CustomThemeType.blueWhale,
    CustomThemeType.sanJuanBlue,
    CustomThemeType.rosewood,
    CustomThemeType.blumineBlue,
    CustomThemeType.materialBaseline,
    CustomThemeType.verdunHemlock,
    CustomThemeType.dellGenoa,
    CustomThemeType.redM3,
    CustomThemeType.pinkM3,
    CustomThemeType.purpleM3,
    CustomThemeType.indigoM3,
    CustomThemeType.blueM3,
    CustomThemeType.cyanM3,
    CustomThemeType.tealM3,
    CustomThemeType.greenM3,
    CustomThemeType.limeM3,
    CustomThemeType.yellowM3,
    CustomThemeType.orangeM3,
    CustomThemeType.deepOrangeM3,
  ];

  /** The picker's order: the default first, then the rest in declaration order. */
  static readonly pickerValues: readonly CustomThemeType[] = [
    CustomThemeType.deepBlue,
    ...CustomThemeType.values.filter((member) => member !== CustomThemeType.deepBlue),
  ];

  /**
   * Private, so the static members above are the only instances made. That is what lets
   * pickerValues and pickerLabel compare with === instead of by name.
   */
  private constructor(
    name: string,
    readonly label: string,
    readonly primaryColor: number,
    readonly secondaryColor: number,
    readonly tertiaryColor: number,
  ) {
    super('CustomThemeType', name);
    // Must be the last step: the three colours and the label are assigned after super() returns,
    // and a frozen object would reject them. Later writes to a member throw, as modules run in
    // strict mode.
    Object.freeze(this);
  }

  /** The picker's text, which marks the default. */
  get pickerLabel(): string {
    // Only the default's text differs: deepBlue gives 'Deep Blue (Default)' here while its label
    // stays 'Deep Blue'. The others return their label unchanged.
    return this === CustomThemeType.deepBlue ? 'Deep Blue (Default)' : this.label;
  }

  /**
   * Expects the stored member name, not the label: 'materialHc' rather than 'Material High
   * Contrast'. The return type has no undefined, so callers get no empty result to test for.
   */
  static byName(name: string): CustomThemeType {
    return memberByName('CustomThemeType', CustomThemeType.values, name);
  }
}
