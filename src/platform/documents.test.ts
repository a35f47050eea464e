import { describe, expect, it } from 'vitest'
import { downloadName } from './documents'

describe('the name a downloaded form is kept under', () => {
  it.each([
    ["attachment; filename*=UTF-8''%E7%94%B3%E8%AF%B7%E8%A1%A8.docx", 'http://f/x.do?url=a', '申请表.docx'],
    ['attachment; filename="form.doc"', 'http://f/x.do', 'form.doc'],
    ['attachment; filename=form.doc', 'http://f/x.do', 'form.doc'],
    ["attachment; filename*=UTF-8''%E7%94%B3%ZZ; filename=\"plain.doc\"", 'http://f/x.do', 'plain.doc'],
    [null, 'http://f/files/sample.pdf?url=/vq-app/a.doc', 'sample.pdf'],
    [null, 'http://f/', 'document'],
  ])('%j from %s is %s', (disposition, url, name) => expect(downloadName(disposition, url)).toBe(name))
})
