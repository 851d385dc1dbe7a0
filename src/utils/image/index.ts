export { compressImage, RECORD_PHOTO, type CompressOptions } from './compress'
export { targetSize, type Size } from './size_rule'
export { fileNameOf, PhotoFolder } from './photo_folder'
