// The work-order tab of the main page; the work-order module fills it in.
export function TabWorkOrderPage() {
  return <div style={{ padding: 32, textAlign: 'center', color: '#999' }}>工单列表</div>
}
