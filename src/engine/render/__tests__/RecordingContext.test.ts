import { describe, expect, it } from 'vitest'
import { RecordingContext } from '../RecordingContext'

describe('RecordingContext save and restore', () => {
  it('brings back every paint setting and the transform, innermost first', () => {
    const c = new RecordingContext(100, 100)
    c.globalAlpha = 0.5
    c.globalCompositeOperation = 'destination-in'
    c.fillStyle = '#111111'
    c.strokeStyle = '#222222'
    c.lineWidth = 3
    c.font = '12px serif'
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.setTransform(2, 0, 0, 2, 5, 6)
    c.save()
    c.globalAlpha = 1
    c.globalCompositeOperation = 'source-over'
    c.fillStyle = '#333333'
    c.save()
    c.strokeStyle = '#444444'
    c.lineWidth = 9
    c.font = '30px sans-serif'
    c.textAlign = 'right'
    c.textBaseline = 'top'
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.restore()
    expect([c.globalAlpha, c.fillStyle, c.strokeStyle, c.lineWidth, c.font]).toEqual([1, '#333333', '#222222', 3, '12px serif'])
    c.restore()
    expect([c.globalAlpha, c.globalCompositeOperation, c.fillStyle, c.strokeStyle, c.lineWidth, c.font, c.textAlign, c.textBaseline]).toEqual([
      0.5,
      'destination-in',
      '#111111',
      '#222222',
      3,
      '12px serif',
      'center',
      'middle',
    ])
    expect([...c.getTransform()]).toEqual([2, 0, 0, 2, 5, 6])
    expect(c.saveDepth).toBe(0)
  })

  it('keeps the transform saved apart from later changes to it', () => {
    const c = new RecordingContext(100, 100)
    c.setTransform(1, 2, 3, 4, 5, 6)
    c.save()
    c.setTransform(9, 9, 9, 9, 9, 9)
    c.restore()
    expect([...c.getTransform()]).toEqual([1, 2, 3, 4, 5, 6])
  })
})
