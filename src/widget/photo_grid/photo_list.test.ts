import { describe, expect, it } from 'vitest'
import type { PickedAsset } from '../../platform/camera'
import {
  photoPathOf,
  pickRoom,
  planPick,
  removePhoto,
  storedFileName,
  uploadedFileOf,
  uploadedFilesOf,
  withAddTile,
} from './photo_list'

const DIR = 'tmp/image/'
const a = (id: string, name = `${id}.jpg`): PickedAsset => ({ identifier: id, name })
const p = (asset: PickedAsset) => photoPathOf(DIR, asset)

/** A pick applied as the form applies it: plan, compress the new ones (here: take their paths), add the tile. */
function pick(list: string[], previous: PickedAsset[], next: PickedAsset[]) {
  const plan = planPick(list, previous, next, DIR)
  return {
    list: withAddTile([...plan.kept, ...plan.toAdd.map((t) => t.path)]),
    compressed: plan.toAdd.length,
  }
}

const [A, B, C, D] = [a('1'), a('2'), a('3'), a('4')]
const nine = Array.from({ length: 9 }, (_, i) => a(`n${i}`))
const restored = `${DIR}old_draft.jpg`

describe('photo list after a pick', () => {
  it.each([
    [
      'a new form takes the picks in order, the add tile in front',
      [''],
      [],
      [A, B, C],
      ['', p(A), p(B), p(C)],
      3,
    ],
    ['nine picks leave no add tile', [''], [], nine, nine.map(p), 9],
    ['eight picks keep the add tile', [''], [], nine.slice(0, 8), ['', ...nine.slice(0, 8).map(p)], 8],
    ['the same selection again compresses nothing', ['', p(A), p(B)], [A, B], [A, B], ['', p(A), p(B)], 0],
    ['a deselected image loses its photo', ['', p(A), p(B), p(C)], [A, B, C], [A, C], ['', p(A), p(C)], 0],
    ['a new image is appended after the kept ones', ['', p(A)], [A], [A, D], ['', p(A), p(D)], 1],
    // The photos of a restored draft were never in the picker: a pick keeps them.
    ['restored photos survive a pick of new images', ['', restored], [], [A], ['', restored, p(A)], 1],
    ['restored photos survive an empty pick', ['', restored], [], [], ['', restored], 0],
    ['deselecting every pick keeps restored photos only', ['', restored, p(A)], [A], [], ['', restored], 0],
  ])('%s', (_name, list, previous, next, expected, compressed) => {
    expect(pick(list, previous, next)).toEqual({ list: expected, compressed })
  })

  it('two images of one name stay two photos, each stable under its identifier', () => {
    const x = a('album1/IMG_1', 'IMG_1.HEIC')
    const y = a('album2/IMG_1', 'IMG_1.HEIC')
    const once = pick([''], [], [x, y])
    expect(once.list).toHaveLength(3)
    expect(new Set(once.list).size).toBe(3)
    expect(storedFileName(x)).toBe(storedFileName({ ...x }))
    // Deselecting one removes that one only.
    expect(pick(once.list, [x, y], [y]).list).toEqual(['', p(y)])
  })

  it('restored photos count towards the nine: the picker offers only the places left', () => {
    const list = ['', restored, `${DIR}old2.jpg`, p(A)]
    expect(pickRoom(list, [A], DIR)).toBe(7)
    const plan = planPick(list, [A], [A, ...nine], DIR)
    expect(plan.toAdd).toHaveLength(6)
    expect(withAddTile([...plan.kept, ...plan.toAdd.map((t) => t.path)])).toHaveLength(9)
  })

  it.each([
    ['IMG_1.HEIC', /^IMG_1_[0-9a-f]{8}\.jpg$/],
    ['a.b.png', /^a\.b_[0-9a-f]{8}\.jpg$/],
    ['noext', /^noext_[0-9a-f]{8}\.jpg$/],
    ['../up/x.jpg', /^\.\._up_x_[0-9a-f]{8}\.jpg$/],
    ['现场 照片.jpg', /^现场_照片_[0-9a-f]{8}\.jpg$/],
  ])('%s is stored under a name with no folder in it', (name, pattern) => {
    expect(storedFileName(a('id', name))).toMatch(pattern)
  })
})

describe('removing a photo', () => {
  it.each([
    ['one of three', ['', p(A), p(B), p(C)], [A, B, C], 2, ['', p(A), p(C)], [A, C]],
    [
      'one of nine brings the add tile back',
      nine.map(p),
      nine,
      0,
      ['', ...nine.slice(1).map(p)],
      nine.slice(1),
    ],
    ['a restored photo leaves the picks alone', ['', restored, p(A)], [A], 1, ['', p(A)], [A]],
    ['the add tile is not a photo', ['', p(A)], [A], 0, ['', p(A)], [A]],
  ])('%s', (_name, list, picked, index, expected, expectedPicked) => {
    expect(removePhoto(list, picked, index, DIR)).toEqual({ list: expected, picked: expectedPicked })
  })
})

describe('the uploaded file of a photo', () => {
  const f = (ID: string, FileName: string) => ({ ID, FileName })
  const photo = `${DIR}IMG_1_0a1b2c3d.jpg`
  it.each([
    ['the exact name', [f('1', 'IMG_1_0a1b2c3d.jpg')], '1'],
    [
      'the latest of two uploads of the photo',
      [f('1', 'IMG_1_0a1b2c3d.jpg'), f('2', 'IMG_1_0a1b2c3d.jpg')],
      '2',
    ],
    // A name that merely contains the other, or is contained in it, is another photo.
    ['not a longer name', [f('1', 'XIMG_1_0a1b2c3d.jpg')], undefined],
    ['not a shorter name', [f('1', '0a1b2c3d.jpg')], undefined],
    ['not a name with a folder', [f('1', `${DIR}IMG_1_0a1b2c3d.jpg`)], undefined],
    ['nothing uploaded', [], undefined],
  ])('%s', (_name, uploaded, id) => {
    expect(uploadedFileOf(photo, uploaded)?.ID).toBe(id)
  })

  it('gives the files of the grid in grid order; the add tile and photos not sent give nothing', () => {
    const uploaded = [f('b', 'b.jpg'), f('x', ''), f('a', 'a.jpg')]
    expect(
      uploadedFilesOf(['', `${DIR}a.jpg`, `${DIR}c.jpg`, `${DIR}b.jpg`], uploaded).map((u) => u.ID),
    ).toEqual(['a', 'b'])
  })
})
