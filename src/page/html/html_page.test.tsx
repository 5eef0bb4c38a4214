import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import HtmlPage from './html_page'

describe('HtmlPage', () => {
  it('shows the agreement under its title and runs nothing it carries', () => {
    const { container } = render(
      <HtmlPage
        title="用户协议"
        content={
          '<h3>服务协议</h3><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">链接</a>'
        }
      />,
    )
    expect(screen.getByText('用户协议')).toBeInTheDocument()
    expect(screen.getByText('服务协议')).toBeInTheDocument()
    expect(container.querySelector('script')).toBeNull()
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull()
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('an empty text leaves an empty body', () => {
    const { container } = render(<HtmlPage title="隐私政策" content="" />)
    expect(container.querySelector('.safe_html__html')?.innerHTML).toBe('')
  })
})
