export { CommonMarkdownBody, type CommonMarkdownBodyProps } from './common_markdown_body';
export { longPressDuration } from './link_gestures';
export { MarkdownSettingsContext, type MarkdownSettings } from './markdown_settings';
