// Markdown tokens into React elements; never an HTML string. Every element comes from a fixed
// list, every text is a text node, and a link or image target is checked once more here.
import { Fragment, createElement, type ReactNode } from 'react';
import type Token from 'markdown-it/lib/token.mjs';
import { linkTargetAttribute } from '../links/link_gestures';
import { isAllowedImageSource, linkKind } from '../links/link_scheme';
import { MarkdownImage } from './markdown_image';
import { SpoilerWidget } from './spoiler_widget';

export interface RenderOptions {
  readonly nsfw: boolean;
  readonly isComment: boolean;
  readonly imageMaxWidth?: number;
  /** A spoiler's body once it is opened: a nested Markdown body in the comment style. */
  readonly renderSpoilerBody: (body: string) => ReactNode;
}

const containers: Readonly<Record<string, string>> = {
  blockquote_open: 'blockquote',
  bullet_list_open: 'ul',
  list_item_open: 'li',
  thead_open: 'thead',
  tbody_open: 'tbody',
  tr_open: 'tr',
  em_open: 'em',
  strong_open: 'strong',
  s_open: 'del',
};

const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const alignments = new Set(['left', 'center', 'right']);

interface Frame {
  readonly token: Token | null;
  readonly children: ReactNode[];
}

function cellAlignment(token: Token): 'left' | 'center' | 'right' | undefined {
  const align = /text-align:(\w+)/.exec(token.attrGet('style') ?? '')?.[1];
  return align && alignments.has(align) ? (align as 'left' | 'center' | 'right') : undefined;
}

function link(token: Token, key: number, children: ReactNode[]): ReactNode {
  const href = token.attrGet('href') ?? '';
  const kind = linkKind(href);
  if (kind === 'refused') return <Fragment key={key}>{children}</Fragment>;
  const title = token.attrGet('title') ?? undefined;
  // Only web and mail targets are real addresses to the browser; handles and the app's own
  // links have no href, so nothing but the app's handler can follow them.
  const external = kind === 'web' || kind === 'mail';
  return (
    <a
      key={key}
      className="md-link"
      href={external ? href : undefined}
      role={external ? undefined : 'link'}
      tabIndex={external ? undefined : 0}
      title={title}
      {...{ [linkTargetAttribute]: href }}
    >
      {children}
    </a>
  );
}

function container(token: Token, key: number, children: ReactNode[]): ReactNode {
  switch (token.type) {
    case 'paragraph_open':
      // Paragraphs of tight list items have no box of their own.
      return token.hidden ? <Fragment key={key}>{children}</Fragment> : <p key={key}>{children}</p>;
    case 'heading_open':
      return createElement(headings.has(token.tag) ? token.tag : 'h6', { key }, children);
    case 'ordered_list_open': {
      const start = Number(token.attrGet('start') ?? 1);
      return (
        <ol key={key} start={Number.isSafeInteger(start) ? start : undefined}>
          {children}
        </ol>
      );
    }
    case 'table_open':
      return (
        <div key={key} className="md-table-scroll">
          <table>{children}</table>
        </div>
      );
    case 'th_open':
      return (
        <th key={key} style={{ textAlign: cellAlignment(token) }}>
          {children}
        </th>
      );
    case 'td_open':
      return (
        <td key={key} style={{ textAlign: cellAlignment(token) }}>
          {children}
        </td>
      );
    case 'link_open':
      return link(token, key, children);
    default: {
      const tag = containers[token.type];
      return tag ? (
        createElement(tag, { key }, children)
      ) : (
        <Fragment key={key}>{children}</Fragment>
      );
    }
  }
}

function leaf(token: Token, key: number, options: RenderOptions): ReactNode {
  switch (token.type) {
    case 'text':
      return token.content;
    case 'inline':
      return <Fragment key={key}>{renderTokens(token.children ?? [], options)}</Fragment>;
    case 'softbreak':
      return ' ';
    case 'hardbreak':
      return <br key={key} />;
    case 'code_inline':
      return <code key={key}>{token.content}</code>;
    case 'code_block':
    case 'fence':
      return (
        <pre key={key}>
          <code>{token.content.replace(/\r?\n$/, '')}</code>
        </pre>
      );
    case 'hr':
      return <hr key={key} />;
    case 'sub':
      return <sub key={key}>{token.content}</sub>;
    case 'sup':
      return <sup key={key}>{token.content}</sup>;
    case 'spoiler':
      return (
        <SpoilerWidget
          key={key}
          title={token.info}
          body={token.content}
          renderBody={options.renderSpoilerBody}
        />
      );
    case 'image': {
      const src = token.attrGet('src') ?? '';
      const alt = token.children?.map((child) => child.content).join('') ?? token.content;
      if (!isAllowedImageSource(src)) return alt;
      return (
        <MarkdownImage
          key={key}
          src={src}
          alt={alt}
          nsfw={options.nsfw}
          isComment={options.isComment}
          imageMaxWidth={options.imageMaxWidth}
        />
      );
    }
    default:
      // Anything else (there is no raw HTML: it is off) shows as its text.
      return token.content;
  }
}

export function renderTokens(tokens: readonly Token[], options: RenderOptions): ReactNode[] {
  const root: Frame = { token: null, children: [] };
  const stack: Frame[] = [root];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    if (token.nesting === 1) {
      stack.push({ token, children: [] });
    } else if (token.nesting === -1) {
      if (stack.length === 1) continue;
      const frame = stack.pop()!;
      const parent = stack[stack.length - 1];
      parent.children.push(container(frame.token!, parent.children.length, frame.children));
    } else {
      top.children.push(leaf(token, top.children.length, options));
    }
  }
  // An unclosed container (markdown-it closes all it opens) still shows its content.
  while (stack.length > 1) {
    const frame = stack.pop()!;
    const parent = stack[stack.length - 1];
    parent.children.push(container(frame.token!, parent.children.length, frame.children));
  }
  return root.children;
}
