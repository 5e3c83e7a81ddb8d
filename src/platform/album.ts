// Saving a picture "to the album": a browser downloads it under a file name.

export function saveImageToPhotosAlbum(url: string, fileName = 'poster.png'): Promise<void> {
  if (!url) return Promise.reject(new Error('saveImageToPhotosAlbum:fail no image'))
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return Promise.resolve()
}
