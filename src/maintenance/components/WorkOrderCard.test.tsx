/*
 * Renders the card inside a test app and checks the text a user sees, plus the tap. The two cases
 * cover a full row and a sparse one, where the card has to fall back or leave lines out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WorkOrderStatus } from '@/core/enums';
import { createTestApp, renderWithApp } from '@/test/harness';
import { WorkOrderCard, type WorkOrderCardData } from './WorkOrderCard';

function show(data: WorkOrderCardData, onClick = vi.fn()) {
  const { app } = createTestApp();
  renderWithApp(<WorkOrderCard data={data} onClick={onClick} />, { app });
  return onClick;
}

describe('WorkOrderCard', () => {
  it('shows the code, the own status, the plan, the description and the minute, and opens on a tap', () => {
    // The two statuses differ on purpose: 处理中 can only appear if `newStatus` wins over `status`.
    // The creation time loses its last three characters, ":00".
    const onClick = show({
      id: '7001',
      code: 'PM2025007001',
      status: WorkOrderStatus.WaitOrder,
      newStatus: WorkOrderStatus.WaitFinish,
      maintPlanName: '空调季度保养',
      description: '3号楼空调机组保养',
      createTime: '2025-06-02 08:30:00',
    });
    expect(screen.getByText('处理中')).toBeInTheDocument();
    expect(screen.getByText('维保计划：空调季度保养')).toBeInTheDocument();
    expect(screen.getByText('3号楼空调机组保养')).toBeInTheDocument();
    expect(screen.getByText('2025-06-02 08:30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /PM2025007001/ }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes the order status when the own one is empty, and shows no plan line without a plan', () => {
    // An empty string counts as no own status, just like null.
    show({ code: 'PM1', status: WorkOrderStatus.WaitGrabOrder, newStatus: '' });
    expect(screen.getByText('待抢单')).toBeInTheDocument();
    expect(screen.queryByText(/维保计划/)).not.toBeInTheDocument();
  });
});
