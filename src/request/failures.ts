/** What the user reads when no usable answer came: the codes stay as the server's clients know them. */
export function transportMessage(code: number): string {
  if (code === 666) return '网络连接失败，请检查网络'
  if (code === -1) return '请求超时，请稍后重试'
  return `服务器繁忙（${code}）`
}
