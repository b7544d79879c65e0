/*
 * Checks that RecordingContext keeps its drawing state as a stack: each restore() has to bring
 * back the eight paint settings and the transform as they were at the matching save().
 */
import { describe, expect, it } from 'vitest'
import { RecordingContext } from '../RecordingContext'
import type { DrawState } from '../DrawContext'

const outer: DrawState = {
  globalAlpha: 0.5,
  globalCompositeOperation: 'destination-in',
  fillStyle: '#111111',
  strokeStyle: '#222222',
  lineWidth: 3,
  font: '12px serif',
  textAlign: 'center',
  textBaseline: 'middle',
}
/**
 * Differs from `outer` in every field, so a setting that restore() left out would show up in the
 * comparison.
 */
const inner: DrawState = {
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  fillStyle: '#333333',
  strokeStyle: '#444444',
  lineWidth: 9,
  font: '30px sans-serif',
  textAlign: 'right',
  textBaseline: 'top',
}
const settingsOf = (c: RecordingContext): DrawState => ({
  globalAlpha: c.globalAlpha,
  globalCompositeOperation: c.globalCompositeOperation,
  fillStyle: c.fillStyle,
  strokeStyle: c.strokeStyle,
  lineWidth: c.lineWidth,
  font: c.font,
  textAlign: c.textAlign,
  textBaseline: c.textBaseline,
})

describe('RecordingContext save and restore', () => {
  it('brings back every paint setting and the transform, innermost first', () => {
    const c = new RecordingContext(100, 100)
    Object.assign(c, outer)
    c.setTransform(2, 0, 0, 2, 5, 6)
    c.save()
    // Changed between the two saves, so the first restore must give '#555555' and the second
    // '#111111'. A single saved slot would fail here.
    c.fillStyle = '#555555'
    c.save()
    Object.assign(c, inner)
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.restore()
    expect(settingsOf(c)).toEqual({ ...outer, fillStyle: '#555555' })
    c.restore()
    expect(settingsOf(c)).toEqual(outer)
    expect([...c.getTransform()]).toEqual([2, 0, 0, 2, 5, 6])
    expect(c.saveDepth).toBe(0)
  })

  it('keeps the transform saved apart from later changes to it', () => {
    const c = new RecordingContext(100, 100)
    c.setTransform(1, 2, 3, 4, 5, 6)
    c.save()
    // If save() kept a reference to an array that this call rewrites in place, restore() would
    // bring back the nines.
    c.setTransform(9, 9, 9, 9, 9, 9)
    c.restore()
    expect([...c.getTransform()]).toEqual([1, 2, 3, 4, 5, 6])
  })
})
