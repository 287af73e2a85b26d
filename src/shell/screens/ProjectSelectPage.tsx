/*
 * Lists the projects by group, narrowed by a search text, and switches to the one that is tapped.
 * The list and the current project come from the user model's state, so what the actions store
 * there reaches the screen as new props. Opened from login, marked by `from=login` in the query,
 * it asks for nothing on mount and relies on the state already there; opened otherwise, it
 * refreshes first.
 */
import { useEffect, useMemo, useState } from 'react';
import { List, SearchBar } from 'antd-mobile';
import AppIcon from '@/components/AppIcon';
import PageFrame from '@/components/PageFrame';
import { ProjectStatus } from '@/core/enums';
import { showFail } from '@/core/feedback';
import { type BoundProps, op, withModels } from '@/core/model';
import type { ProjectRecord } from '@/core/types';
import { filesOf } from '@/core/utils';
import type { UserState } from '../models/user';
import userModel from '../models/user';
import { groupProjects } from './projectGroups';
import styles from './ProjectSelectPage.module.css';

const actions = {
  changeProject: op(userModel, 'changeProject'),
  getPermissionByToken: op(userModel, 'getPermissionByToken'),
  getCurrentProject: op(userModel, 'getCurrentProject'),
};

/**
 * Picks the two fields from the model's state type, so a change of their types there shows up here
 * when compiling.
 */
type Props = BoundProps<typeof actions> & Pick<UserState, 'currentProject' | 'projectList'>;

function ProjectPicture({ project }: { project: ProjectRecord }) {
  // Only the first file is considered; if there is none, or it has no address, the icon takes its
  // place.
  const url = filesOf(project.files)[0]?.url;
  if (url) return <img className={styles.picture} src={url} alt="" />;
  return (
    <div className={styles.picture} aria-hidden>
      <AppIcon type="home/project" style={{ width: '40px', height: '40px' }} />
    </div>
  );
}

function ProjectSelectPage({ action, currentProject, projectList, location }: Props) {
  const [searchValue, setSearchValue] = useState('');
  const fromLogin = location.query.from === 'login';

  useEffect(() => {
    // Otherwise the two requests run in order: the current project is asked for only after the
    // permissions have arrived. If the permission request fails, the failure is swallowed and the
    // second request is not sent.
    if (fromLogin) return;
    action.getPermissionByToken().then(
      () => action.getCurrentProject(),
      () => undefined,
    );
  }, [action, fromLogin]);

  // Grouping is redone only when the list, the current project or the search text changes. No
  // groups at all, for whatever reason, brings up the empty notice.
  const groups = useMemo(
    () => groupProjects(projectList, currentProject, searchValue),
    [projectList, currentProject, searchValue],
  );

  const choose = (project: ProjectRecord) => {
    // Compared as text, so a status sent as a number matches as well as one sent as a string. Only
    // the two statuses below stop the choice; any other value, or none, goes on to the change.
    const status = String(project.projectStatus ?? '');
    if (status === ProjectStatus.Expired) return showFail('项目已过期，无法进入');
    if (status === ProjectStatus.NotStart) return showFail('项目未开始，无法进入');
    void action.changeProject({ id: project.id });
  };

  // After login the frame gets a blank left slot and a click handler that does nothing, in place
  // of its own defaults.
  return (
    <PageFrame title="选择项目" {...(fromLogin ? { left: ' ', onLeftClick: () => undefined } : {})}>
      <div className={styles.search}>
        <SearchBar
          placeholder="请输入项目名"
          maxLength={50}
          value={searchValue}
          onChange={setSearchValue}
          onCancel={() => setSearchValue('')}
          showCancelButton
        />
      </div>
      {groups.length === 0 ? (
        <div className={styles.empty}>
          <AppIcon type="home/empty" style={{ width: '99px', height: '89px' }} />
          <div>暂无该项目</div>
        </div>
      ) : (
        groups.map((group) => (
          <List key={String(group.projectGroupId)} header={group.projectGroupName}>
            {group.children.map((project) => (
              <List.Item
                key={String(project.id)}
                arrow
                prefix={<ProjectPicture project={project} />}
                description={project.address}
                onClick={() => choose(project)}
              >
                {project.projectName}{' '}
              </List.Item>
            ))}
          </List>
        ))
      )}
    </PageFrame>
  );
}

/**
 * The selector must return the same two fields that `Props` picks from the user state.
 */
export default withModels(
  (s) => ({ currentProject: s.user.currentProject, projectList: s.user.projectList }),
  actions,
)(ProjectSelectPage);
