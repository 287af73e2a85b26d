/*
 * Lays out a section with a title, optional content beside it and an optional block below, all
 * supplied by the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './TitledSection.module.css';

export interface TitledSectionProps {
  title?: ReactNode;
  /** Stands at the right of the title. */
  content?: ReactNode;
  /** A block under the title. */
  renderDetail?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Content is left out only for null and undefined, so a 0 is still shown. renderDetail is called
 * during each render of the section.
 */
export function TitledSection({ title, content, renderDetail, className, style }: TitledSectionProps) {
  return (
    <section className={className ? `${styles.section} ${className}` : styles.section} style={style}>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        {content !== undefined && content !== null ? <div className={styles.content}>{content}</div> : null}
      </div>
      {renderDetail ? <div className={styles.detail}>{renderDetail()}</div> : null}
    </section>
  );
}

export default TitledSection;
