// The text value of each member is what is stored, sent and compared.

export enum Role {
  Guest = 'GUEST',
  Employee = 'EMPLOYEE',
  Customer = 'CUSTOMER',
}

export enum Gender {
  Male = 'M',
  Female = 'F',
  Other = 'O',
  Undefined = '',
}

export enum TypeMessage {
  Link = 'link-image',
  Text = 'text',
  Image = 'file-image',
}

export enum TypeGetMessage {
  Next = 'next',
  Prev = 'prev',
  Init = '',
}

export enum MessageStatus {
  Pending = 'Pending',
  Success = 'Success',
  Error = 'Error',
}

/** Three-way filter value; the option list of the same name lives in ./constants. */
export enum YNALL {
  Yes = 'Y',
  No = 'N',
  All = 'ALL',
}

export enum YIFALL {
  Yes = 'Y',
  No = 'N',
  All = 'ALL',
  YES_IF = 'Y-IF',
}

export enum MessageSocketType {
  Delete = 'delete-messages',
  UpdateReadStatus = 'update-status-group',
}

export enum GeneralSocketType {
  Block = 'logout',
}
