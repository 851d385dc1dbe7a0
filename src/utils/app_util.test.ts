import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setTestHook } from '../platform/test_hooks'
import { Utils } from './app_util'

describe('Utils.launchCallPhone', () => {
  it('hands "tel://" and the number to the launcher', async () => {
    const calls: string[] = []
    setTestHook('phone.calls', calls)
    await Utils.launchCallPhone('13812345678')
    expect(calls).toEqual(['tel://13812345678'])
  })

  it.each([[''], [null], [undefined]])('%j shows the red toast and calls nobody', async (number) => {
    const calls: string[] = []
    setTestHook('phone.calls', calls)
    await act(async () => {
      await Utils.launchCallPhone(number)
    })
    const toast = await screen.findByText('此号码为空')
    expect((toast.closest('.adm-toast-mask') as HTMLElement).style.getPropertyValue('--app-toast-bg')).toBe(
      '#C62828',
    )
    expect(calls).toEqual([])
  })
})

describe('Utils.hintSoft', () => {
  it('takes the focus from the field that holds it', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    Utils.hintSoft()
    expect(document.activeElement).not.toBe(input)
  })
})
