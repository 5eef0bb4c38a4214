/*
 * Opens each dialog the way a caller does, by calling its function inside a small routed app, and
 * checks the value its promise gives for each way of closing. A button gives a value of its own,
 * while going back gives undefined, so callers can tell the two apart. The product dialog is also
 * checked for its prices, for the page it opens and for the attribution it stores.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appState, useAppStore } from '@/common/app_state'
import { ConvertModel } from '@/model/convert_model'
import type { JsonMap } from '@/model/reader'
import { StatisticInfo } from '@/model/statistic_info_model'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { navigator, type RouteTable } from '@/router/navigator'
import { none, optionalText } from '@/router/route_extra'
import { localLifeProductExtra } from '@/router/route_extras'
import { browserBack, renderApp, tapOutsideDialog, useStubExtra } from '@/test/router'
import { copyAlert, inviteAlert, transferLinkAlert, withdrawSuccessAlert } from './custom_alert_widget'

/**
 * Prints the argument the page was opened with as JSON, so a test can check it as plain text.
 */
function Opened({ name }: { name: string }) {
  const extra = useStubExtra()
  return (
    <div>
      <h1>{name}</h1>
      <span>参数 {JSON.stringify(extra)}</span>
    </div>
  )
}

/**
 * Stub screens for the home page and the two pages a product can lead to, each with the definition
 * of the argument it takes.
 */
const routes: RouteTable = {
  '/main': { screen: () => <div>首页</div>, extra: none },
  '/detail': { screen: () => <Opened name="商品详情" />, extra: optionalText },
  '/locallifeproduct': { screen: () => <Opened name="团购详情" />, extra: localLifeProductExtra },
}

/**
 * Renders the app, shows one dialog and waits until it is on screen. The promise is handed back
 * inside an object: returned bare from an async function it would be awaited, and it settles only
 * when the dialog closes.
 */
async function open<T>(show: () => Promise<T>, name: string) {
  renderApp({ routes })
  await screen.findByText('首页')
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
  let result!: Promise<T>
  act(() => {
    result = show()
  })
  const dialog = await screen.findByRole('dialog', { name })
  return { result, dialog, user: userEvent.setup() }
}

const model = (map: JsonMap) => ConvertModel.fromJson(map)

/**
 * Base product for the price and link cases. Its two fees add up to the amount on the earning
 * button: 1.2 + 0.3 = 1.5.
 */
const PRODUCT = {
  ProductIdStr: '3702450011223344556',
  ProductTitle: '夏季冰丝防晒衣 男女同款',
  CoverImage: 'https://img.quvelo.example/p/1.jpg',
  Price: 59.9,
  CouponPrice: 39.9,
  CosFee: 1.2,
  SubsidysFee: 0.3,
  CommandType: 1,
}

// Some cases switch the mode or the city in the shared store, so both are set again before each
// one.
beforeEach(() => {
  useAppStore.setState({ storeOnlyMode: false, currentCityCode: 110000 })
})
afterEach(async () => {
  setClipboardForTest(undefined)
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('inviteAlert', () => {
  it('"提交" gives the typed text, spaces kept; a tap outside leaves it open', async () => {
    const { result, dialog, user } = await open(inviteAlert, '邀请码')
    expect(within(dialog).getByPlaceholderText('请输入邀请码')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), ' QV8888 ')
    tapOutsideDialog()
    expect(dialog).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '提交' }))
    await expect(result).resolves.toBe(' QV8888 ')
    expect(dialog).not.toBeInTheDocument()
  })

  // Cancelling gives '' and going back gives undefined; the typed code must leak into neither.
  it('"取消" gives the empty text whatever was typed', async () => {
    const { result, user } = await open(inviteAlert, '邀请码')
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '取消' }))
    await expect(result).resolves.toBe('')
  })

  it('back gives nothing', async () => {
    const { result } = await open(inviteAlert, '邀请码')
    await browserBack()
    await expect(result).resolves.toBeUndefined()
  })
})

describe('transferLinkAlert', () => {
  // The number tells the caller which button was tapped, and each label must keep its own.
  it.each([
    ['相似高佣产品', 1],
    ['省/赚¥1.5', 2],
    ['关闭', 3],
  ] as const)('"%s" closes with %i', async (button, value) => {
    const { result, dialog, user } = await open(() => transferLinkAlert(model(PRODUCT)), '转链成功')
    tapOutsideDialog()
    expect(dialog).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: button }))
    await expect(result).resolves.toBe(value)
    expect(dialog).not.toBeInTheDocument()
  })

  it('back closes it without a result', async () => {
    const { result } = await open(() => transferLinkAlert(model(PRODUCT)), '转链成功')
    act(() => navigator.back())
    await expect(result).resolves.toBeUndefined()
  })

  // [case, fields, shown price, struck-through list price (null: none), earning button]
  it.each([
    ['a coupon', {}, '¥39.9', '¥59.9', '省/赚¥1.5'],
    ['coupon 0', { CouponPrice: 0, Price: 29.9 }, '¥29.9', '¥29.9', '省/赚¥1.5'],
    [
      'no coupon',
      { CouponPrice: null, Price: 29.9, CosFee: 0.1, SubsidysFee: 0.2 },
      '¥29.9',
      '¥29.9',
      '省/赚¥0.3',
    ],
    [
      'whole numbers',
      { CouponPrice: 20.0, Price: 30.0, CosFee: 2.0, SubsidysFee: null },
      '¥20.0',
      '¥30.0',
      '省/赚¥2',
    ],
    [
      'no prices',
      { CouponPrice: null, Price: null, CosFee: null, SubsidysFee: null },
      '¥0.0',
      null,
      '省/赚¥0',
    ],
  ] as const)('%s', async (_, fields, shown, list, earn) => {
    // The case's fields are spread last, so a null there replaces the base value instead of
    // falling back to it. A null fee counts as 0: 2 + null shows '2'. The fees 0.1 and 0.2 must
    // show '0.3', although their floating-point sum is 0.30000000000000004.
    const { dialog } = await open(() => transferLinkAlert(model({ ...PRODUCT, ...fields })), '转链成功')
    const price = dialog.querySelector('.custom_alert_widget__transferPrice') as HTMLElement
    expect(price).toHaveTextContent(/^到手价/)
    expect(price.querySelector('.custom_alert_widget__transferPriceNow')?.textContent).toBe(shown)
    // Without a list price there must be no `s` element at all, which the `??` turns into null to
    // match the table.
    expect(price.querySelector('s')?.textContent ?? null).toBe(list)
    expect(within(dialog).getByRole('button', { name: earn })).toBeInTheDocument()
    expect(dialog).toHaveTextContent('订单收益与页面展示不符时以实际下单为准')
  })

  it('store-only mode has the one button "相似高佣产品"', async () => {
    useAppStore.setState({ storeOnlyMode: true })
    const { dialog } = await open(() => transferLinkAlert(model(PRODUCT)), '转链成功')
    // Looks at the action row alone, so buttons elsewhere in the dialog do not count.
    const actions = dialog.querySelector('.custom_alert_widget__transferActions') as HTMLElement
    expect(
      within(actions)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['相似高佣产品'])
  })

  it('an absent title and picture still give a working dialog', async () => {
    const { dialog, result, user } = await open(
      () => transferLinkAlert(model({ CommandType: 1, Price: 9.9 })),
      '转链成功',
    )
    expect(within(dialog).getByLabelText('图片加载失败')).toBeInTheDocument()
    // The title element is still there, with empty text.
    expect(dialog.querySelector('.custom_alert_widget__transferTitle')).toHaveTextContent(/^$/)
    await user.click(screen.getByRole('button', { name: '相似高佣产品' }))
    await expect(result).resolves.toBe(1)
  })

  it.each([['商品图片'], ['详情 >']])(
    '"%s" stores the attribution and opens the product above the dialog, which is back afterwards',
    async (tap) => {
      // Stores other values first, so the check below proves that the tap replaced them.
      StatisticInfo.setInfo(7, 5, '12')
      const { dialog, result, user } = await open(() => transferLinkAlert(model(PRODUCT)), '转链成功')
      await user.click(within(dialog).getByRole('button', { name: tap }))
      expect(await screen.findByRole('heading', { name: '商品详情' })).toBeInTheDocument()
      expect(screen.getByText('参数 "3702450011223344556"')).toBeInTheDocument()
      expect(StatisticInfo.stored()).toMatchObject({ locationSysNo: 1, businessType: 0, businessSysNo: '0' })
      // The product page hides the dialog but does not end it: `result` is still pending here.
      expect(screen.queryByRole('dialog')).toBeNull()
      await browserBack()
      // `toBe` compares the element itself, so the dialog was kept through the visit and not built
      // again.
      expect(await screen.findByRole('dialog', { name: '转链成功' })).toBe(dialog)
      await user.click(screen.getByRole('button', { name: '关闭' }))
      await expect(result).resolves.toBe(3)
    },
  )

  // The last column is a function because the element exists only once the dialog is open. The
  // three ways in differ on purpose: the picture passes the current city 320500, the title and '详情
  // >' pass 0.
  it.each([
    ['the picture', 320500, (d: HTMLElement) => within(d).getByRole('button', { name: '商品图片' })],
    [
      'the title',
      0,
      (d: HTMLElement) => d.querySelector('.custom_alert_widget__transferTitle') as HTMLElement,
    ],
    ['"详情 >"', 0, (d: HTMLElement) => within(d).getByRole('button', { name: '详情 >' })],
  ])('a deal opened from %s carries city code %i', async (_, city, target) => {
    appState.setCurrentCityCode(320500)
    const { dialog, user } = await open(
      () => transferLinkAlert(model({ ...PRODUCT, CommandType: 10, ProductIdStr: '7001' })),
      '转链成功',
    )
    await user.click(target(dialog))
    expect(await screen.findByRole('heading', { name: '团购详情' })).toBeInTheDocument()
    // Compared as JSON text, so the order of the keys matters as well as their values.
    expect(
      screen.getByText(
        `参数 ${JSON.stringify({ ProductId: '7001', StoreDistance: '', CurrentGBCode: city, IsCurrentLocation: false })}`,
      ),
    ).toBeInTheDocument()
  })

  it('another command type opens nothing but still stores the attribution', async () => {
    const { dialog, user } = await open(
      () => transferLinkAlert(model({ ...PRODUCT, CommandType: 3 })),
      '转链成功',
    )
    await user.click(within(dialog).getByRole('button', { name: '详情 >' }))
    expect(StatisticInfo.stored()?.locationSysNo).toBe(1)
    // The path list holds '/main' alone even though the dialog is open, so nothing was opened over
    // it.
    expect(navigator.paths()).toEqual(['/main'])
    expect(dialog).toBeInTheDocument()
  })
})

describe('copyAlert', () => {
  it.each([['9.99 复制打开抖音，看看【夏季冰丝防晒衣】'], ['']])(
    '"一键复制" copies %j, shows "复制成功" and closes with 0',
    async (text) => {
      // The clipboard starts with old text, so in the empty case a final '' proves that a copy was
      // made.
      const clipboard = createFakeClipboard('旧内容')
      setClipboardForTest(clipboard)
      const { result, user } = await open(() => copyAlert(text), '复制')
      await user.click(screen.getByRole('button', { name: '一键复制' }))
      // 0 is a real result though it is falsy; closing without copying gives undefined.
      await expect(result).resolves.toBe(0)
      expect(clipboard.text).toBe(text)
      expect(await screen.findByText('复制成功')).toBeInTheDocument()
    },
  )

  // The dialog stays after a failed write, so the user can try again.
  it('a failed copy shows "复制失败" and keeps the dialog', async () => {
    setClipboardForTest(createFakeClipboard('', { failWrite: true }))
    const { dialog, user } = await open(() => copyAlert('口令'), '复制')
    await user.click(screen.getByRole('button', { name: '一键复制' }))
    expect(await screen.findByText('复制失败')).toBeInTheDocument()
    expect(screen.queryByText('复制成功')).toBeNull()
    expect(dialog).toBeInTheDocument()
  })

  // Unlike the invite dialog, this one does close on a tap outside, with the same undefined as
  // going back.
  it.each([
    ['a tap outside', tapOutsideDialog],
    ['back', () => act(() => navigator.back())],
  ])('%s closes it without a result, a copy or a toast', async (_, close) => {
    const clipboard = createFakeClipboard('旧内容')
    setClipboardForTest(clipboard)
    const { result } = await open(() => copyAlert('口令'), '复制')
    close()
    await expect(result).resolves.toBeUndefined()
    // The old text is still there, so closing did not write to the clipboard.
    expect(clipboard.text).toBe('旧内容')
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
  })
})

describe('withdrawSuccessAlert', () => {
  // The button's 1 is the sole way to confirm; a tap beside the dialog must not count as one.
  it('"知道了" gives 1; a tap outside leaves it open', async () => {
    const { result, dialog, user } = await open(withdrawSuccessAlert, '提现成功')
    expect(dialog).toHaveTextContent('预计三个工作日内完成审核，请留意收款信息')
    tapOutsideDialog()
    expect(dialog).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '知道了' }))
    await expect(result).resolves.toBe(1)
  })

  it('back gives nothing', async () => {
    const { result } = await open(withdrawSuccessAlert, '提现成功')
    act(() => navigator.back())
    await expect(result).resolves.toBeUndefined()
  })
})
