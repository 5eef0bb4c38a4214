import { server } from '@mock/node'
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'

settleAfterEach()

describe('银行卡管理', () => {
  it('offers only the add tile, whose form saves nothing and sends nothing', async () => {
    const sent: string[] = []
    const record = ({ request }: { request: Request }) => sent.push(request.url)
    server.events.on('request:start', record)
    const user = await openOverHome(
      pageRoutes({ '/bankcard': routes['/bankcard']!, '/bankcardadd': routes['/bankcardadd']! }),
      { path: '/bankcard' },
    )
    const add = await screen.findByRole('button', { name: '添加银行卡' })
    expect(document.querySelectorAll('.bankcard_page__list > *')).toHaveLength(1)
    await user.click(add)
    const save = await screen.findByRole('button', { name: '保 存' })
    for (const name of ['持卡人', '身份证号', '手机号', '卡号', '银行']) {
      await user.type(screen.getByRole('textbox', { name }), '1')
    }
    await user.click(save)
    expect(save).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '银行' })).toHaveValue('1')
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
    server.events.removeListener('request:start', record)
    expect(sent.filter((u) => u.includes('/api/'))).toEqual([])
  })
})
