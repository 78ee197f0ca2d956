// The five documents a company prepares, each shown with the sample picture of its document type.
export const COMPANY_DOCUMENTS = [
  { type: 1, title: '营业执照', note: '文字清晰，边框完整，露出国徽，若拍摄的复印件，需加盖鲜章。' },
  { type: 4, title: '法人身份证', note: '文字清晰，边框完整，需将正反2面复印在一张纸上，并加盖公章鲜章。' },
  { type: 5, title: '银行开户许可证', note: '文字清晰，边框完整，若拍摄复印件，需加盖公章鲜章。' },
  { type: 6, title: '开票资料', note: '点击查看右侧示例图，点击右上角“批量下载模版”下载模版，需加盖财务章鲜章。' },
  { type: 7, title: 'Lusaro授权委托函', note: '点击查看右侧示例图，点击右上角“批量下载模版”下载模版，需加盖公章鲜章。' },
] as const;
