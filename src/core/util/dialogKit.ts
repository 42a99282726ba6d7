// The kit's modal, the text field of an editable modal and the action sheet.
// The start shows none of them, so they load with the first modal or sheet.
export { ActionSheet, Field, closeDialog, showDialog } from 'vant'
