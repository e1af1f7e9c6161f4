/** The names of the kinds of media an attachment can be. */
export const MediaTypeEnum = {
  preview: 'preview',
  image: 'image',
  imageJpeg: 'jpeg',
  svgImage: 'svgImage',
  video: 'video',
  mov: 'mov',
  pdf: 'pdf',
} as const;
