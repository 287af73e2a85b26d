/*
 * Shows the facility register as a list that loads itself page by page through the
 * `facility/getFacility` effect. The filter panel hands over a query on confirm; it is kept here
 * and passed to the list as request parameters. Tapping a row opens its detail.
 */
import { useRef, useState } from 'react';
import { AutoPagedList, PageFrame, TextButton, type AutoPagedListRef } from '@/components';
import { goTo } from '@/core/navigation';
import { FacilityCard } from '../components/FacilityCard';
import { FacilityFilterPanel } from '../components/FacilityFilterPanel';
import type { FacilityQuery } from '../filterQuery';
import type { FacilityRow } from '../types';
import { facilityPath } from '../links';
import styles from './FacilityPages.module.css';

/**
 * Must match the model's namespace and effect name: it is a plain string, so the compiler does not
 * notice a renamed effect.
 */
const GET_FACILITY = 'facility/getFacility';

/** The facility register, page by page, with its filter panel. */
export default function FacilityListPage() {
  // Null until a filter is first confirmed, so the list starts without filter parameters.
  const [query, setQuery] = useState<FacilityQuery | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // A handle on the list, used to restart it from outside.
  const list = useRef<AutoPagedListRef>(null);

  const confirm = (next: FacilityQuery) => {
    setQuery(next);
    // the same query confirmed again still starts from the first page
    list.current?.reload();
    setFilterOpen(false);
  };

  return (
    <PageFrame title="设备列表" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <div className={styles.cards}>
        <AutoPagedList<FacilityRow>
          ref={list}
          action={GET_FACILITY}
          actionParams={query as Record<string, unknown> | null}
          renderRow={(row) => <FacilityCard row={row} onOpen={() => goTo(facilityPath(row.id))} />}
        />
      </div>
      <FacilityFilterPanel visible={filterOpen} onClose={() => setFilterOpen(false)} onConfirm={confirm} />
    </PageFrame>
  );
}
