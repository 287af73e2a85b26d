/*
 * Turns a record and a list of item descriptions into titled rows. SectionedDetailView drops
 * unusable items and gives the rest to DetailRow, which reads one field by the item's key and
 * decides what stands beside the title and what goes below it. An item's own render functions take
 * precedence over its type, and a field without either ends up as plain text. No state is kept, so
 * the output follows from the props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { fileList, fileName } from './files';
import styles from './SectionedDetailView.module.css';

export interface DetailRenderArg {
  content: unknown;
}

export interface DetailItem<V = Record<string, unknown>> {
  /** The field of the record the row shows. */
  key: string;
  title?: ReactNode;
  /** "space" (space positions), "audio" (playable recordings), "attachment" (files that open when tapped). */
  type?: string;
  hasSeperator?: boolean;
  style?: CSSProperties;
  /** What stands at the right of the title; null for nothing. */
  renderContent?: (arg: DetailRenderArg, value: V) => ReactNode;
  /** A block under the title. */
  renderDetail?: (arg: DetailRenderArg, value: V) => ReactNode;
}

export interface SectionedDetailViewProps<V = Record<string, unknown>> {
  value?: V | null;
  items?: Array<DetailItem<V> | null | undefined> | null;
  className?: string;
}

/**
 * Empty pieces vanish before joining, so ['a', null, 2] gives "a、2". Zero and false survive as "0"
 * and "false" because they are already non-empty strings when the filter runs. A plain object
 * gives "", which DetailRow treats as nothing to show.
 */
function plainText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return v.map(plainText).filter(Boolean).join('、');
  return '';
}

/** One space position as "building/floor/space", from whichever names the record carries. */
export function spaceText(space: unknown): string {
  if (typeof space === 'string' || typeof space === 'number') return String(space);
  if (!space || typeof space !== 'object') return '';
  const s = space as Record<string, unknown>;
  const whole = s.wholeSpaceName ?? s.pathName ?? s.fullName;
  if (typeof whole === 'string' && whole) return whole;
  // Missing levels leave no stray slash: a building "A" and a space "101" without a floor give
  // "A/101".
  const parts = [s.spBuildingName, s.spFloorName, s.spSpaceName].filter(
    (p) => typeof p === 'string' && p !== '',
  );
  if (parts.length) return parts.join('/');
  return plainText(s.displayName ?? s.name);
}

function SpaceLines({ content }: { content: unknown }) {
  // A single position is wrapped in an array, so one value and a list take the same path;
  // positions without a usable name produce no line.
  const lines = (Array.isArray(content) ? content : [content]).map(spaceText).filter(Boolean);
  return (
    <>
      {lines.map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </>
  );
}

function AudioList({ content }: { content: unknown }) {
  const files = fileList(content);
  if (!files.length) return null;
  return (
    <div className={styles.files}>
      {files.map((f, i) => (
        <audio
          key={`${f.url}#${i}`}
          className={styles.audio}
          src={f.url}
          controls
          preload="none"
          aria-label={fileName(f)}
        />
      ))}
    </div>
  );
}

function AttachmentList({ content }: { content: unknown }) {
  const files = fileList(content);
  if (!files.length) return null;
  return (
    <ul className={styles.files}>
      {files.map((f, i) => (
        <li key={`${f.url}#${i}`}>
          <a className={styles.link} href={f.url} target="_blank" rel="noopener noreferrer">
            {fileName(f)}
          </a>
        </li>
      ))}
    </ul>
  );
}

function DetailRow<V>({ item, value }: { item: DetailItem<V>; value: V | null | undefined }) {
  // A missing record becomes an empty object, so the rows still appear with their titles and the
  // render functions never receive null as the value.
  const record = (value ?? {}) as Record<string, unknown>;
  const content = record[item.key];
  const arg = { content };
  // Either render function switches off the handling by type for both slots. An item with only
  // renderDetail therefore has nothing at the right, not even the field's plain text.
  const rendered = !!(item.renderContent || item.renderDetail);
  let right: ReactNode = null;
  let detail: ReactNode = null;
  if (rendered) {
    right = item.renderContent ? item.renderContent(arg, record as V) : null;
    detail = item.renderDetail ? item.renderDetail(arg, record as V) : null;
  } else if (item.type === 'space') {
    right = <SpaceLines content={content} />;
  } else if (item.type === 'audio') {
    detail = <AudioList content={content} />;
  } else if (item.type === 'attachment') {
    detail = <AttachmentList content={content} />;
  } else {
    right = plainText(content);
  }
  const classes = item.hasSeperator ? `${styles.row} ${styles.separated}` : styles.row;
  return (
    <div className={classes} style={item.style}>
      <div className={styles.head}>
        <span className={styles.title}>{item.title}</span>
        {right !== null && right !== undefined && right !== '' ? (
          <div className={styles.content}>{right}</div>
        ) : null}
      </div>
      {detail !== null && detail !== undefined ? <div className={styles.detail}>{detail}</div> : null}
    </div>
  );
}

/** Shows a record as titled rows: text, spaces, recordings, files or what the item renders. */
export function SectionedDetailView<V = Record<string, unknown>>({
  value,
  items,
  className,
}: SectionedDetailViewProps<V>) {
  // Null entries are allowed, which lets a caller build the list with conditions. The index in the
  // row key below keeps two items on the same field apart, as in "name#0" and "name#1".
  const list = Array.isArray(items)
    ? items.filter((i): i is DetailItem<V> => !!i && typeof i.key === 'string')
    : [];
  return (
    <div className={className ? `${styles.view} ${className}` : styles.view}>
      {list.map((item, i) => (
        <DetailRow key={`${item.key}#${i}`} item={item} value={value} />
      ))}
    </div>
  );
}

export default SectionedDetailView;
