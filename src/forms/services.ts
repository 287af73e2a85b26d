import { apiClient, checkResponse } from '@/core/api';
import type { ContactPerson } from './formTypes';
import { FormPaths } from './paths';

/** The persons whose name or phone contains the keyword; all of them for an empty keyword. */
export async function fetchContacts(keyword: string): Promise<ContactPerson[]> {
  const reply = await apiClient.get<ContactPerson[] | null>(FormPaths.contacts, { params: { keyword } });
  checkResponse(reply);
  return Array.isArray(reply.data) ? reply.data : [];
}
