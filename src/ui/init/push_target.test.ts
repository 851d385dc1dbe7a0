import { describe, expect, it } from 'vitest'
import { JPushModel } from '../../utils/model/jpush_model'
import { pushTargetPath } from './push_target'

const model = (action?: string, orderid?: string, dataid?: string) =>
  JPushModel.fromJson({ action: action ?? null, orderid: orderid ?? null, dataid: dataid ?? null })

describe('the page a push payload opens', () => {
  it.each([
    ['今日设计安全交底', '/qvr/pageQVR?menuUrl=W_SJ_200010&orderId=8801'],
    ['安全技术交底', '/qvr/pageQVR?menuUrl=W_SG_300010&orderId=8801'],
    ['请填写施工日志', '/qvr/pageQVR?menuUrl=W_SG_300020&orderId=8801'],
    ['工单8801待填写监理日志', '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=8801'],
    ['旁站记录', '/qvr/pageQVR?menuUrl=W_JL_400020&orderId=8801'],
    ['隐蔽工程', '/qvr/pageQVR?menuUrl=W_JL_400030&orderId=8801'],
    ['监理通知单', '/site/notices_detail_page?id=42'],
    ['隐蔽工程检查', undefined],
    ['工程停工令', undefined],
    ['工程复工令', undefined],
    ['监理日志已提交', undefined],
    [undefined, undefined],
  ])('action %j opens %j', (action, path) => {
    expect(pushTargetPath(model(action, '8801', '42'))).toBe(path)
  })

  it('values are encoded; a missing order or record id is sent empty', () => {
    expect(pushTargetPath(model('监理日志', 'a&b=c'))).toBe(
      '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=a%26b%3Dc',
    )
    expect(pushTargetPath(model('监理通知单'))).toBe('/site/notices_detail_page?id=')
  })
})
