// "Quvelo权益等级规则说明": fixed texts in a bottom sheet that only its close icon closes.
import { CloseOutline } from 'antd-mobile-icons'
import { showDialog } from '@/router/dialog_host'
import s from './rules_sheet.module.css'

type Kind = 'heading' | 'sub' | 'rule'

const KIND_CLASS: Record<Kind, string | undefined> = { heading: s.heading, sub: s.sub, rule: s.rule }

const RULES: [Kind, string][] = [
  ['heading', '1、等级任务'],
  ['sub', '· 新人任务'],
  ['rule', '· 完成注册后，填写邀请人邀请码，则为任务完成。'],
  ['sub', '· 等级任务'],
  ['rule', '· 实习达人定义：注册完成Quvelo，且填写正确邀请码，则升级成为实习达人，享受实习达人权益。'],
  [
    'rule',
    '· 黄金达人定义：实习达人身份基础上，在Quvelo平台成功转链至抖音完成购买或在Quvelo平台复制商品抖口令分享他人至抖音完成支付1单，则升级为黄金达人，享受黄金达人权益。若抖音商品订单存在退单情况，则身份自动退级。',
  ],
  [
    'rule',
    '· 钻石达人定义：黄金达人身份基础上，在Quvelo平台成功转链至抖音完成购买或在Quvelo平台复制商品抖口令分享他人至抖音完成购买后所获得的平台推广佣金总计达500元，则升级为钻石达人，享受钻石达人权益。退款订单佣金以及活动补贴佣金除外，活动包含Quvelo平台补贴、0元购商品补贴等。',
  ],
  ['heading', '2、特殊说明'],
  [
    'rule',
    '· 等级升级成功后，如果发现该账号在升级成功后，账户及所关联的团队账户存在大批量的退货退款，且退货退款数量或金额占比明显高于正常水平，平台有权降级、收回奖励和收回升级；',
  ],
]

export function showRulesSheet(): Promise<void> {
  return showDialog<undefined>(
    (close) => (
      <div className={s.sheet} role="dialog" aria-label="Quvelo权益等级规则说明">
        <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <h2>Quvelo权益等级规则说明</h2>
        <div className={s.lines}>
          {RULES.map(([kind, text]) => (
            <p key={text} className={KIND_CLASS[kind]}>
              {text}
            </p>
          ))}
        </div>
      </div>
    ),
    { position: 'bottom' },
  ).then(() => undefined)
}
