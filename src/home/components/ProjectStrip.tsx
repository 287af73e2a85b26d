/*
 * Draws the current project's name from the model state and makes the strip a button when there is
 * a choice to make. The overlay flag changes the styling alone.
 */
import { IconSvg } from '@/components/IconSvg';
import { homeTabIcons } from '@/components/icons/homeTabs';
import { useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import styles from './ProjectStrip.module.css';

export const PROJECT_SELECT_PATH = '/o/project-select';

export interface ProjectStripProps {
  /** Lies over a banner: transparent, white text. */
  overlay?: boolean;
}

/** The current project's name; with two projects or more a tap opens project selection. */
export function ProjectStrip({ overlay = false }: ProjectStripProps) {
  // A projectList that is not an array counts as 0 projects.
  const { name, projects } = useModelState((s) => ({
    name: s.user?.currentProject?.projectName ?? '',
    projects: Array.isArray(s.user?.projectList) ? s.user.projectList.length : 0,
  }));
  // Role, tab stop and click handler hang on this one flag, so with one project or none the strip
  // is plain text; the arrow is drawn in either case.
  const canChange = projects >= 2;
  return (
    <div
      className={overlay ? `${styles.strip} ${styles.overlay}` : styles.strip}
      role={canChange ? 'button' : undefined}
      tabIndex={canChange ? 0 : undefined}
      onClick={canChange ? () => goTo(PROJECT_SELECT_PATH) : undefined}
    >
      <span className={styles.name}>{name}</span>{' '}
      <span aria-hidden className={styles.arrow}>
        <IconSvg def={homeTabIcons['home/project-arrow']} style={{ width: '1em', height: '1em' }} />
      </span>
    </div>
  );
}

export default ProjectStrip;
