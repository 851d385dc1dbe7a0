import { fileNameOf, PhotoFolder } from './photo_folder'

/** The position fields every photo upload carries, in the order the server reads them. */
export interface PhotoPosition {
  longitude: string
  latitude: string
  cityName: string
  address: string
}

/** The text field of a photo upload that carries the login token; send the form with it as tokenField. */
export const PHOTO_TOKEN_FIELD = 'Token'

/**
 * The multipart form of a photo upload: the position fields and "Token" (empty here: the request layer
 * fills it when it sends, given PHOTO_TOKEN_FIELD), then one "files" part per photo named by the text
 * after its path's last "/". Resolves to the name of a photo whose file is gone instead, so nothing
 * half-built is sent.
 */
export async function photoUploadForm(
  paths: readonly string[],
  position: PhotoPosition,
  /** Fields some uploads carry between the position and "Token" (an attachment's "RelationID" and "Type"). */
  extra: [string, string][] = [],
): Promise<FormData | { missing: string }> {
  const form = new FormData()
  form.append('Longitude', position.longitude)
  form.append('Latitude', position.latitude)
  form.append('CityName', position.cityName)
  form.append('Address', position.address)
  for (const [name, value] of extra) form.append(name, value)
  form.append(PHOTO_TOKEN_FIELD, '')
  for (const path of paths) {
    if (path === '') continue
    const blob = await PhotoFolder.read(path)
    if (!blob) return { missing: fileNameOf(path) }
    form.append('files', blob, fileNameOf(path))
  }
  return form
}
