/** The end-of-list line, below a list's last item when the server has no further page. */
export function NoMoreWidget() {
  return (
    <div style={{ padding: '16px 0', textAlign: 'center', fontSize: 13, color: 'var(--q-text45)' }}>
      没有更多数据了
    </div>
  )
}
