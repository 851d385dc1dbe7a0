export { DEFAULT_SUBTITLE, PhotoGrid, type PhotoGridProps } from './photo_grid'
export {
  MAX_PHOTOS,
  photoPathOf,
  photosOf,
  pickRoom,
  planPick,
  removePhoto,
  storedFileName,
  uploadedFileOf,
  uploadedFilesOf,
  uploadNameOf,
  withAddTile,
  type PhotoSendState,
} from './photo_list'
export {
  COMPRESS_TEXT,
  useRecordPhotos,
  type RecordPhotos,
  type RecordPhotosOptions,
} from './use_record_photos'
