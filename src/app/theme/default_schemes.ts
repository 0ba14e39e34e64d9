// The schemes of the default accent, built ahead: a first start, and every start that keeps the
// default, shows them without building a scheme (which takes a good part of a frame on a slow phone).
// A unit test checks them against the scheme builder; after a change there, write them again from it.

/** The default accent's name. */
export const defaultAccentName = 'deepBlue';

/** One colour per role, in the order of `colorRoles`. */
export const defaultAccentSchemes: Readonly<Record<'light' | 'dark', readonly number[]>> = {
  light: [
    0xff485f85, 0xffffffff, 0xffd6e3ff, 0xff30476c, 0xffb0c7f3, 0xff4b607c, 0xffffffff, 0xffd3e4ff,
    0xff334863, 0xff1a6777, 0xffffffff, 0xffa9edff, 0xff004e5c, 0xffba1a1a, 0xffffffff, 0xffffdad6,
    0xff93000a, 0xfffaf9fd, 0xff1a1b1e, 0xfffaf9fd, 0xff1a1b1e, 0xffe0e2ec, 0xff43474e, 0xffdad9dd,
    0xfffaf9fd, 0xffffffff, 0xfff4f3f7, 0xffeeedf1, 0xffe9e7eb, 0xffe3e2e6, 0xff2f3033, 0xfff1f0f4,
    0xff74777f, 0xffc4c6cf, 0xff000000, 0xff000000,
  ],
  dark: [
    0xffb0c7f3, 0xff183154, 0xff30476c, 0xffd6e3ff, 0xff485f85, 0xffb3c8e8, 0xff1c314b, 0xff334863,
    0xffd3e4ff, 0xff8dd1e2, 0xff003640, 0xff004e5c, 0xffa9edff, 0xffffb4ab, 0xff690005, 0xff93000a,
    0xffffdad6, 0xff121316, 0xffe3e2e6, 0xff121316, 0xffe3e2e6, 0xff43474e, 0xffc4c6cf, 0xff121316,
    0xff38393c, 0xff0d0e11, 0xff1a1b1e, 0xff1e2023, 0xff292a2d, 0xff343538, 0xffe3e2e6, 0xff2f3033,
    0xff8e9099, 0xff43474e, 0xff000000, 0xff000000,
  ],
};
