/**
 * Mutations that change an account as a whole; none has a selection set, because each field
 * answers with a plain value, true in the tests.
 */
export const updateAccountDocument = `mutation UpdateAccount($user: UserInput!) {
  updateAccount(user: $user)
}`;

export const deleteAccountDocument = `mutation {
  deleteAccount
}`;

export const changePasswordDocument = `mutation changePassword($oldPassword: String!, $newPassword: String!) {
  changePassword(oldPassword: $oldPassword, newPassword: $newPassword)
}`;

export const registerAccountDocument = `mutation registerAccount($email: String!, $password: String!) {
  registerAccount(email: $email, password: $password)
}`;
