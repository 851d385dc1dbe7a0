export const orderList = ['A1']
