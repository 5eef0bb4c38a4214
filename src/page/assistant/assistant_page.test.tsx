import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'

settleAfterEach()

describe('AssistantPage', () => {
  it.each([undefined, 42, { any: 'map' }])(
    '"/assistant" with the extra %o shows the same page',
    async (extra) => {
      await openOverHome(pageRoutes({ '/assistant': routes['/assistant']! }), { path: '/assistant', extra })
      expect(await screen.findByAltText('官方助理介绍')).toBeInTheDocument()
      expect(screen.getByText('官方助理')).toBeInTheDocument()
    },
  )
})
