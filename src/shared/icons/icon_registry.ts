// Every icon the app draws, by the name the views use: a Material icon's name, with "_rounded",
// "_outlined" or "_sharp" for those sets (the plain name is the filled one), and the app's own four
// badge marks under "brindle_". Each is its own module, loaded on first use, so a glyph reaches a
// build only when it is listed here, and reaches the start-up bundle not at all. Add a line here to
// use another one.
export const iconLoaders = {
  // Each entry is a function, so nothing is imported until loadIcon calls it. With `?raw` the
  // module's default export is the file's text, which loadIcon hands to parseSvg. The path is
  // written out as a literal so that the bundler can find the file at build time; a path put
  // together from the key at run time would not resolve this way.
  access_time_outlined: () => import('@material-design-icons/svg/outlined/access_time.svg?raw'),
  // The key's suffix and the package's folder differ here: "_rounded" goes with the folder
  // `round`, while "_outlined" and "_sharp" go with `outlined` and `sharp`.
  add_comment_rounded: () => import('@material-design-icons/svg/round/add_comment.svg?raw'),
  // A key with no suffix reads from the folder `filled`.
  archive: () => import('@material-design-icons/svg/filled/archive.svg?raw'),
  arrow_back: () => import('@material-design-icons/svg/filled/arrow_back.svg?raw'),
  arrow_forward: () => import('@material-design-icons/svg/filled/arrow_forward.svg?raw'),
  auto_awesome_rounded: () => import('@material-design-icons/svg/round/auto_awesome.svg?raw'),
  // The app's own files go through the same parser and the same registry test as the package's, so
  // they too need a "0 0 24 24" view box and no fill or stroke colour of their own; `none` is
  // allowed. A file with more than one plain path is drawn by reference to a symbol whose id holds
  // the key, here "brindle-icon-brindle_administrator".
  brindle_administrator: () => import('./glyphs/administrator.svg?raw'),
  brindle_bot: () => import('./glyphs/bot.svg?raw'),
  brindle_moderator: () => import('./glyphs/moderator.svg?raw'),
  brindle_original_poster: () => import('./glyphs/original_poster.svg?raw'),
  cake: () => import('@material-design-icons/svg/filled/cake.svg?raw'),
  calendar_month: () => import('@material-design-icons/svg/filled/calendar_month.svg?raw'),
  // Two sets of one glyph are two icons to the store, which keeps its loaded and loading maps by
  // key: having loaded calendar_month does not make this one draw at once.
  calendar_month_outlined: () =>
    import('@material-design-icons/svg/outlined/calendar_month.svg?raw'),
  calendar_today: () => import('@material-design-icons/svg/filled/calendar_today.svg?raw'),
  calendar_today_outlined: () =>
    import('@material-design-icons/svg/outlined/calendar_today.svg?raw'),
  calendar_view_day_outlined: () =>
    import('@material-design-icons/svg/outlined/calendar_view_day.svg?raw'),
  calendar_view_month: () =>
    import('@material-design-icons/svg/filled/calendar_view_month.svg?raw'),
  calendar_view_week: () => import('@material-design-icons/svg/filled/calendar_view_week.svg?raw'),
  chat: () => import('@material-design-icons/svg/filled/chat.svg?raw'),
  // "outline" belongs to the glyph's own name here and picks no set. Only an ending such as
  // "_outlined" does, so this file comes from `filled`.
  check_box_outline_blank: () =>
    import('@material-design-icons/svg/filled/check_box_outline_blank.svg?raw'),
  check_circle: () => import('@material-design-icons/svg/filled/check_circle.svg?raw'),
  chevron_left: () => import('@material-design-icons/svg/filled/chevron_left.svg?raw'),
  // The language selector names this icon as a plain string. IconName checks such strings, so
  // renaming a key shows up as a type error where it is used.
  chevron_right: () => import('@material-design-icons/svg/filled/chevron_right.svg?raw'),
  close_rounded: () => import('@material-design-icons/svg/round/close.svg?raw'),
  comment_bank_rounded: () => import('@material-design-icons/svg/round/comment_bank.svg?raw'),
  comments_disabled_rounded: () =>
    import('@material-design-icons/svg/round/comments_disabled.svg?raw'),
  content_copy: () => import('@material-design-icons/svg/filled/content_copy.svg?raw'),
  // There is no plain `dashboard` key, so that name is not an IconName. Each set a view wants
  // needs an entry of its own.
  dashboard_outlined: () => import('@material-design-icons/svg/outlined/dashboard.svg?raw'),
  dashboard_rounded: () => import('@material-design-icons/svg/round/dashboard.svg?raw'),
  delete_forever_rounded: () => import('@material-design-icons/svg/round/delete_forever.svg?raw'),
  delete_rounded: () => import('@material-design-icons/svg/round/delete.svg?raw'),
  description: () => import('@material-design-icons/svg/filled/description.svg?raw'),
  disabled_visible_rounded: () =>
    import('@material-design-icons/svg/round/disabled_visible.svg?raw'),
  domain_disabled_rounded: () => import('@material-design-icons/svg/round/domain_disabled.svg?raw'),
  download: () => import('@material-design-icons/svg/filled/download.svg?raw'),
  // Only the last suffix is dropped to find the file: error_outline_rounded is `error_outline` in
  // the folder `round`.
  error_outline_rounded: () => import('@material-design-icons/svg/round/error_outline.svg?raw'),
  expand_more: () => import('@material-design-icons/svg/filled/expand_more.svg?raw'),
  fullscreen: () => import('@material-design-icons/svg/filled/fullscreen.svg?raw'),
  image_not_supported_outlined: () =>
    import('@material-design-icons/svg/outlined/image_not_supported.svg?raw'),
  image_outlined: () => import('@material-design-icons/svg/outlined/image.svg?raw'),
  inbox_outlined: () => import('@material-design-icons/svg/outlined/inbox.svg?raw'),
  inbox_rounded: () => import('@material-design-icons/svg/round/inbox.svg?raw'),
  language_rounded: () => import('@material-design-icons/svg/round/language.svg?raw'),
  line_weight_rounded: () => import('@material-design-icons/svg/round/line_weight.svg?raw'),
  // The markup test expects this icon not to be loaded yet when it renders it, so nothing that
  // test imports may preload it.
  link: () => import('@material-design-icons/svg/filled/link.svg?raw'),
  link_rounded: () => import('@material-design-icons/svg/round/link.svg?raw'),
  local_fire_department: () =>
    import('@material-design-icons/svg/filled/local_fire_department.svg?raw'),
  local_fire_department_rounded: () =>
    import('@material-design-icons/svg/round/local_fire_department.svg?raw'),
  lock: () => import('@material-design-icons/svg/filled/lock.svg?raw'),
  lock_person_rounded: () => import('@material-design-icons/svg/round/lock_person.svg?raw'),
  military_tech: () => import('@material-design-icons/svg/filled/military_tech.svg?raw'),
  open_in_browser: () => import('@material-design-icons/svg/filled/open_in_browser.svg?raw'),
  pause: () => import('@material-design-icons/svg/filled/pause.svg?raw'),
  person: () => import('@material-design-icons/svg/filled/person.svg?raw'),
  // The digit is part of the glyph's name, so the file is `person_add_alt_1` once "_rounded" is
  // taken off.
  person_add_alt_1_rounded: () =>
    import('@material-design-icons/svg/round/person_add_alt_1.svg?raw'),
  person_off_rounded: () => import('@material-design-icons/svg/round/person_off.svg?raw'),
  person_outlined: () => import('@material-design-icons/svg/outlined/person.svg?raw'),
  person_rounded: () => import('@material-design-icons/svg/round/person.svg?raw'),
  play_arrow: () => import('@material-design-icons/svg/filled/play_arrow.svg?raw'),
  play_arrow_rounded: () => import('@material-design-icons/svg/round/play_arrow.svg?raw'),
  // A reserved word is allowed as a property name, so this key needs no quotes.
  public: () => import('@material-design-icons/svg/filled/public.svg?raw'),
  push_pin_rounded: () => import('@material-design-icons/svg/round/push_pin.svg?raw'),
  question_mark_rounded: () => import('@material-design-icons/svg/round/question_mark.svg?raw'),
  refresh_rounded: () => import('@material-design-icons/svg/round/refresh.svg?raw'),
  rocket_launch_rounded: () => import('@material-design-icons/svg/round/rocket_launch.svg?raw'),
  search_outlined: () => import('@material-design-icons/svg/outlined/search.svg?raw'),
  search_rounded: () => import('@material-design-icons/svg/round/search.svg?raw'),
  settings_outlined: () => import('@material-design-icons/svg/outlined/settings.svg?raw'),
  settings_rounded: () => import('@material-design-icons/svg/round/settings.svg?raw'),
  share: () => import('@material-design-icons/svg/filled/share.svg?raw'),
  speed: () => import('@material-design-icons/svg/filled/speed.svg?raw'),
  swap_horiz_rounded: () => import('@material-design-icons/svg/round/swap_horiz.svg?raw'),
  text_fields: () => import('@material-design-icons/svg/filled/text_fields.svg?raw'),
  text_fields_rounded: () => import('@material-design-icons/svg/round/text_fields.svg?raw'),
  // A different file from calendar_today above, not a second name for it. The keys run in
  // alphabetical order, which helps to spot a duplicate; the store looks icons up by key and does
  // not depend on the order.
  today: () => import('@material-design-icons/svg/filled/today.svg?raw'),
  video_camera_back_outlined: () =>
    import('@material-design-icons/svg/outlined/video_camera_back.svg?raw'),
  // The one entry from the `sharp` folder.
  view_week_sharp: () => import('@material-design-icons/svg/sharp/view_week.svg?raw'),
  volume_mute: () => import('@material-design-icons/svg/filled/volume_mute.svg?raw'),
  volume_off: () => import('@material-design-icons/svg/filled/volume_off.svg?raw'),
  volume_up: () => import('@material-design-icons/svg/filled/volume_up.svg?raw'),
  warning_outlined: () => import('@material-design-icons/svg/outlined/warning.svg?raw'),
  warning_rounded: () => import('@material-design-icons/svg/round/warning.svg?raw'),
  wysiwyg_rounded: () => import('@material-design-icons/svg/round/wysiwyg.svg?raw'),
} satisfies Record<string, () => Promise<{ default: string }>>;

/**
 * The union of the keys above. It stays exact because the object is checked with `satisfies`:
 * annotated as a Record with string keys instead, it would accept any string here, and a misspelt
 * icon name would compile and fail only when loadIcon found no loader to call.
 */
export type IconName = keyof typeof iconLoaders;
