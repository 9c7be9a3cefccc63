-- A mutawwif manages a group through its own group code only when that group belongs to the
-- mutawwif's agency: a group of no agency could otherwise be taken over by any agency that
-- redeems its code with an account and then makes that account its mutawwif. A group it leads
-- stays managed only while the group belongs to the mutawwif's agency or to none, so a mutawwif
-- moved to another agency lets go of the old agency's groups. It still reads its own group as a
-- member (readable_groups adds the caller's own group code).
create or replace function private.managed_groups() returns text[]
language sql stable security definer set search_path = '' as $$
  with me as (
    select p.id, p.role, p.travel_id, nullif(p.group_code, '') as group_code
    from public.profiles p where p.id = (select auth.uid())
  )
  select coalesce(array_agg(g.code), '{}')
  from public.groups g, me
  where case me.role
    when 'superadmin' then true
    when 'admin' then me.travel_id is not null and g.travel_id = me.travel_id
    when 'mutawwif' then
      (g.mutawwif_id = me.id and (g.travel_id is null or g.travel_id = me.travel_id))
      or (g.code = me.group_code and g.travel_id = me.travel_id)
    else false
  end
$$;
