import { CREATE_REFUSED } from '@mock/handlers/optimize'
import { setFixtureFlag } from '@mock/http'
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { navigator } from '@/router/navigator'
import { settleAfterEach, type TestUser } from '@/test/render'
import { backAtHome, openStore, storeRequests, toastText } from './test_kit'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

const PRODUCT = {
  ProductName: '北田稻香贡米 5kg 东北大米',
  ProductId: 3612345678901234567n,
  MainImage: 'https://img.example/rice.jpg',
  Price: 19.9,
  OrderChannel: 10,
}

async function openForm(extra: unknown = PRODUCT) {
  const user = await openStore('/optimizeconfirmorder', extra)
  await screen.findByText('确认订单')
  return user
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder)
const submit = () => screen.getByRole('button', { name: '提交订单' })

async function fillIn(user: TestUser) {
  await user.type(field('请填写收货人姓名'), '张三')
  await user.type(field('请填写收货人手机号'), '13800138000')
  await user.click(screen.getByRole('button', { name: '省市区县、乡镇等' }))
  const sheet = await screen.findByRole('dialog', { name: '选择所在地区' })
  await user.click(within(sheet).getByRole('button', { name: '确定' }))
  await screen.findByRole('button', { name: '北京市北京市东城区' })
  await user.type(field('街道，楼牌号等'), '建国路1号')
}

describe('确认订单', () => {
  it('places one order and confirms it, then shows it and ends at the first screen', async () => {
    const user = await openForm()
    expect(screen.getByText('¥19.9')).toBeInTheDocument()
    await fillIn(user)
    await user.click(screen.getByRole('button', { name: '增加数量' }))
    await user.click(screen.getByRole('button', { name: '增加数量' }))
    expect(screen.getByText('¥59.70')).toBeInTheDocument()
    await user.click(submit())

    expect(await screen.findByText('下单成功')).toBeInTheDocument()
    expect(screen.getByText('订单金额：59.7')).toBeInTheDocument()
    expect(screen.getByText('商家将尽快为您发货，货到付款，请保持电话畅通')).toBeInTheDocument()
    expect(storeRequests('/somastercreate.json')).toEqual([
      `/somastercreate.json ${JSON.stringify({
        ReceiveAddress: '建国路1号',
        ReceiveName: '张三',
        ReceivePhone: '13800138000',
        ReceiveProvince: '北京市',
        ReceiveCity: '北京市',
        ReceiveDistrict: '东城区',
        OrderChannel: 10,
        ItemList: [
          {
            ProductId: '3612345678901234567',
            ProductName: PRODUCT.ProductName,
            ProductImg: PRODUCT.MainImage,
            ProductQuantity: 3,
            ProductPrice: 19.9,
          },
        ],
      })}`,
    ])

    await user.click(screen.getByRole('button', { name: '查看订单' }))
    expect(await screen.findByText('订单详情')).toBeInTheDocument()
    expect(await screen.findByText('张三 13800138000')).toBeInTheDocument()
    act(() => navigator.back())
    await backAtHome()
  })

  it('"完成" closes every screen above the first one', async () => {
    const user = await openForm()
    await fillIn(user)
    await user.click(submit())
    await user.click(await screen.findByRole('button', { name: '完成' }))
    await backAtHome()
  })

  it('ends the flow with the placed order: back from the placed page lands where "完成" goes', async () => {
    const user = await openForm()
    await fillIn(user)
    await user.click(submit())
    expect(await screen.findByText('下单成功')).toBeInTheDocument()
    act(() => navigator.back())
    await backAtHome()
    expect(screen.queryByText('确认订单')).toBeNull()
    expect(storeRequests('/somastercreate.json')).toHaveLength(1)
  })

  it('checks the form in order and sends nothing while a check fails', async () => {
    const user = await openForm()
    await user.click(submit())
    await waitFor(() => expect(toastText()).toBe('请填写收货人姓名'))
    await user.type(field('请填写收货人姓名'), '张三')
    await user.type(field('请填写收货人手机号'), '15412345678')
    await user.click(submit())
    await waitFor(() => expect(toastText()).toBe('请填写正确的手机号'))
    await user.clear(field('请填写收货人手机号'))
    await user.type(field('请填写收货人手机号'), '14512345678')
    await user.click(submit())
    await waitFor(() => expect(toastText()).toBe('请选择收货人所在地区'))
    expect(storeRequests('/somastercreate.json')).toEqual([])
  })

  it('shows a product without a price at 0 and sends its price as null', async () => {
    const user = await openForm({ ProductName: '赠品', ProductId: 123, OrderChannel: 5 })
    expect(screen.getByText('¥0.0')).toBeInTheDocument()
    expect(screen.getByText('¥0.00', { selector: '.optimizeconfirmorder_page__money' })).toBeInTheDocument()
    expect(document.querySelector('.optimizeconfirmorder_page__amount')).toHaveTextContent('¥0.00')
    await fillIn(user)
    await user.click(submit())
    await screen.findByText('下单成功')
    const sent = JSON.parse(storeRequests('/somastercreate.json')[0]!.split(' ').slice(1).join(' '))
    expect(sent.ItemList[0]).toMatchObject({ ProductId: '123', ProductPrice: null, ProductImg: null })
    expect(sent.OrderChannel).toBe(5)
  })

  it('picks a province, city and district; reopens at them and a dismissed sheet changes nothing', async () => {
    const user = await openForm()
    const openSheet = async (name: string) => {
      await user.click(screen.getByRole('button', { name }))
      return screen.findByRole('dialog', { name: '选择所在地区' })
    }
    let sheet = await openSheet('省市区县、乡镇等')
    const column = (label: string) => within(sheet).getByRole('listbox', { name: label })
    await user.click(within(column('省份')).getByRole('option', { name: '广东省' }))
    expect(within(column('城市')).getByRole('option', { name: '广州市' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await user.click(within(column('城市')).getByRole('option', { name: '深圳市' }))
    await user.click(within(column('区县')).getByRole('option', { name: '南山区' }))
    await user.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    sheet = await openSheet('广东省深圳市南山区')
    expect(within(column('区县')).getByRole('option', { name: '南山区' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await user.click(within(column('省份')).getByRole('option', { name: '北京市' }))
    await user.click(within(sheet).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(screen.getByRole('button', { name: '广东省深圳市南山区' })).toBeInTheDocument()
  })

  it('keeps the quantity between 1 and 99', async () => {
    await openForm()
    const minus = screen.getByRole('button', { name: '减少数量' })
    const plus = screen.getByRole('button', { name: '增加数量' })
    fireEvent.click(minus)
    expect(screen.getByText('1', { selector: '.optimizeconfirmorder_page__stepperNum' })).toBeInTheDocument()
    for (let i = 0; i < 100; i++) fireEvent.click(plus)
    expect(screen.getByText('99', { selector: '.optimizeconfirmorder_page__stepperNum' })).toBeInTheDocument()
    expect(plus).toBeDisabled()
    expect(screen.getByText('¥1970.10')).toBeInTheDocument()
  })

  it('cuts a pasted name at 20 and an address at 80, leaving the other fields alone', async () => {
    const user = await openForm()
    await user.click(field('请填写收货人姓名'))
    await user.paste('张'.repeat(25))
    await user.click(field('街道，楼牌号等'))
    await user.paste('路'.repeat(90))
    expect(field('请填写收货人姓名')).toHaveValue('张'.repeat(20))
    expect(field('街道，楼牌号等')).toHaveValue('路'.repeat(80))
    expect(field('请填写收货人手机号')).toHaveValue('')
  })

  it('places one order for a double tap, and says why a refused one was refused', async () => {
    const user = await openForm()
    await fillIn(user)
    setFixtureFlag('order_create', 'fail')
    setFixtureFlag('order_create_delay', '300')
    const button = submit()
    fireEvent.click(button)
    fireEvent.click(button)
    await waitFor(() => expect(toastText()).toBe(CREATE_REFUSED))
    expect(storeRequests('/somastercreate.json')).toHaveLength(1)
    expect(screen.getByText('确认订单')).toBeInTheDocument()

    // Refused, the form can be sent again.
    setFixtureFlag('order_create', undefined)
    await user.click(submit())
    expect(await screen.findByText('下单成功')).toBeInTheDocument()
    expect(storeRequests('/somastercreate.json')).toHaveLength(2)
  })
})

describe('the order-placed page', () => {
  it('goes back to the first screen when it has no order (after a reload)', async () => {
    await openStore('/optimizeordersubmit')
    await backAtHome()
  })

  it('shows the label alone and empty texts for an answer without them', async () => {
    await openStore('/optimizeordersubmit', { SOMasterSysNo: 5012 })
    expect(await screen.findByText('订单金额：')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '查看订单' })).toBeInTheDocument()
  })
})
