export { CommonMarkdownBody, type CommonMarkdownBodyProps } from './common_markdown_body';
export { MarkdownSettingsContext, type MarkdownSettings } from './markdown_settings';
