import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

describe('server HTML', () => {
  it.each([
    ['<p>协议</p><script>alert(1)</script>', '<script'],
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">点我</a>', 'javascript:'],
    ['<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['<svg><script>alert(1)</script></svg>', '<script'],
  ])('%s keeps nothing that runs', (html, banned) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned)
  })

  it('keeps ordinary content and http links', () => {
    const out = sanitizeHtml(
      '<h3>隐私政策</h3><p><a href="https://quvelo.example/a">详情</a><img src="https://img.example/1.jpg"></p>',
    )
    expect(out).toContain('<h3>隐私政策</h3>')
    expect(out).toContain('href="https://quvelo.example/a"')
    expect(out).toContain('src="https://img.example/1.jpg"')
  })
})
